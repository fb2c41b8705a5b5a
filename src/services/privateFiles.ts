import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { browserFileStandIn } from './privateFilesStandIn';

/**
 * Files with personal data (reports, schedules, the data export) live in the
 * app's private cache folder and leave it only through the share sheet or
 * the opener. On the phone the Capacitor plugins do the work; in the browser
 * the filesystem plugin keeps the files in IndexedDB and a stand-in takes the
 * place of the share sheet and the opener.
 */

/** Bytes already encoded as base64 (what the report worker answers). */
export interface Base64Data {
  base64: string;
}

/** A text (written as UTF-8), raw bytes, or base64. */
export type PrivateFileData = string | Uint8Array | Base64Data;

export const PRIVATE_DIRECTORY = Directory.Cache;

/** The user closed the share sheet without sharing: not a failure. */
export type ShareOutcome = 'shared' | 'cancelled';

export interface ShareRequest {
  /** URIs from `writePrivateFile`. */
  uris: readonly string[];
  text: string;
  /** The e-mail subject, the share sheet's title. */
  subject?: string;
}

const CHUNK = 0x8000;

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  return btoa(binary);
}

export function base64ToBytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function toBase64(data: PrivateFileData): string {
  if (typeof data === 'string') return bytesToBase64(new TextEncoder().encode(data));
  if (data instanceof Uint8Array) return bytesToBase64(data);
  return data.base64;
}

const hasControlCharacter = (text: string) => Array.from(text).some((c) => c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f);

/**
 * A relative path inside the private folder: segments of at least one
 * character, none of them "." or "..", no back-slashes or control characters.
 * Callers make names safe first; this refuses anything that would leave the folder.
 */
export function checkPrivatePath(name: string): string {
  const segments = name.split('/');
  const bad = segments.some((s) => s === '' || s === '.' || s === '..' || s.includes('\\') || hasControlCharacter(s));
  if (bad) throw new Error(`Not a private file name: ${JSON.stringify(name)}`);
  return name;
}

/** Writes (or replaces) a file in the private folder, creating its sub-folders; gives its URI. */
export async function writePrivateFile(name: string, data: PrivateFileData): Promise<string> {
  const path = checkPrivatePath(name);
  browserFileStandIn.beforeWrite(path);
  const { uri } = await Filesystem.writeFile({ path, data: toBase64(data), directory: PRIVATE_DIRECTORY, recursive: true });
  return uri;
}

/** Whether a file of that name is in the private folder. */
export async function privateFileExists(name: string): Promise<boolean> {
  try {
    const entry = await Filesystem.stat({ path: checkPrivatePath(name), directory: PRIVATE_DIRECTORY });
    return entry.type === 'file';
  } catch {
    return false;
  }
}

const isCancelled = (error: unknown) => error instanceof Error && /cancel/i.test(error.message);

/**
 * Hands files to the share sheet with a text and a subject. Resolves
 * 'cancelled' when the user closed it; any other failure rejects.
 */
export async function shareFiles({ uris, text, subject }: ShareRequest): Promise<ShareOutcome> {
  if (!Capacitor.isNativePlatform()) return browserFileStandIn.share({ uris, text, subject });
  const { Share } = await import('@capacitor/share');
  try {
    await Share.share({ files: [...uris], text, title: subject, dialogTitle: subject });
    return 'shared';
  } catch (error) {
    if (isCancelled(error)) return 'cancelled';
    throw error;
  }
}

/**
 * Hands one private file to an app that shows its MIME type. The outcome is
 * the platform's: with no app for the type nothing happens.
 */
export async function openPrivateFile(uri: string, type: string): Promise<void> {
  if (!Capacitor.isNativePlatform()) return browserFileStandIn.open(uri, type);
  const { FileOpener } = await import('@capacitor-community/file-opener');
  await FileOpener.open({ filePath: uri, contentType: type });
}
