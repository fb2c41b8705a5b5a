import { Directory, Filesystem } from '@capacitor/filesystem';
import { registerTestTool } from '../core/testHooks';

/**
 * The browser has no share sheet for files and no opener: this stand-in reads
 * each file back from the private folder and offers it as a download. In
 * non-release builds tests read what was shared and opened, list the private
 * files and set the next outcome through `window.__sarnTest.share` and
 * `window.__sarnTest.files`.
 */

export interface SharedFileRecord {
  /** The path inside the private folder, e.g. "reports/x.pdf". */
  name: string;
  directory: string;
  base64: string;
  /** The file as text, when it is valid UTF-8. */
  content?: string;
  text: string;
  subject?: string;
}

export interface OpenedFileRecord {
  name: string;
  uri: string;
  type: string;
}

export interface PrivateFileRecord {
  name: string;
  uri: string;
  size: number;
  base64: string;
}

type ShareTestOutcome = 'cancel' | 'fail';

const PRIVATE_PREFIX = `/${Directory.Cache}/`;

function nameOf(uri: string): string {
  return uri.startsWith(PRIVATE_PREFIX) ? uri.slice(PRIVATE_PREFIX.length) : (uri.split('/').pop() ?? uri);
}

function binaryBytes(binary: string): Uint8Array {
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The file as text when it is UTF-8; PDFs and zip files (xlsx) are not tried. */
function utf8OrUndefined(base64: string): string | undefined {
  if (base64.startsWith('JVBER') || base64.startsWith('UEsDB')) return undefined;
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(binaryBytes(atob(base64)));
  } catch {
    return undefined;
  }
}

async function readBase64(uri: string): Promise<string> {
  const { data } = await Filesystem.readFile({ path: uri });
  if (typeof data === 'string') return data;
  const bytes = new Uint8Array(await data.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

async function offerDownload(name: string, base64: string, type = 'application/octet-stream'): Promise<void> {
  // A data URL decodes off the page's own work.
  const blob = await (await fetch(`data:${type};base64,${base64}`)).blob();
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name.split('/').pop() ?? name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

async function listFolder(path: string, into: PrivateFileRecord[]): Promise<void> {
  const { files } = await Filesystem.readdir({ path, directory: Directory.Cache });
  for (const entry of files) {
    const name = path === '' ? entry.name : `${path}/${entry.name}`;
    if (entry.type === 'directory') await listFolder(name, into);
    else {
      const { uri } = await Filesystem.getUri({ path: name, directory: Directory.Cache });
      into.push({ name, uri, size: entry.size, base64: await readBase64(uri) });
    }
  }
}

class BrowserFileStandIn {
  readonly shared: SharedFileRecord[] = [];
  readonly opened: OpenedFileRecord[] = [];
  private shareOutcome: ShareTestOutcome | undefined;
  private writeOutcome: 'fail' | undefined;

  /** A write the test asked to fail fails before anything is written. */
  beforeWrite(name: string): void {
    if (this.writeOutcome !== 'fail') return;
    this.writeOutcome = undefined;
    throw new Error(`Could not write ${name}`);
  }

  async share({ uris, text, subject }: { uris: readonly string[]; text: string; subject?: string }): Promise<'shared' | 'cancelled'> {
    const outcome = this.shareOutcome;
    this.shareOutcome = undefined;
    if (outcome === 'fail') throw new Error('Share failed');
    if (outcome === 'cancel') return 'cancelled';
    const files = await Promise.all(uris.map(async (uri) => ({ uri, base64: await readBase64(uri) })));
    for (const { uri, base64 } of files) {
      const name = nameOf(uri);
      this.shared.push({ name, directory: Directory.Cache, base64, content: utf8OrUndefined(base64), text, subject });
      void offerDownload(name, base64);
    }
    return 'shared';
  }

  async open(uri: string, type: string): Promise<void> {
    const base64 = await readBase64(uri);
    this.opened.push({ name: nameOf(uri), uri, type });
    void offerDownload(nameOf(uri), base64, type);
  }

  nextOutcome(outcome: ShareTestOutcome): void {
    this.shareOutcome = outcome;
  }

  nextWriteOutcome(outcome: 'fail'): void {
    this.writeOutcome = outcome;
  }

  async listFiles(): Promise<PrivateFileRecord[]> {
    const found: PrivateFileRecord[] = [];
    try {
      await listFolder('', found);
    } catch {
      // No private folder yet: nothing was written.
    }
    return found.sort((a, b) => a.name.localeCompare(b.name));
  }
}

export const browserFileStandIn = new BrowserFileStandIn();

/** Non-release builds: the share sheet's and the file list's test tools. */
export function installPrivateFileTestTools(): void {
  const standIn = browserFileStandIn;
  registerTestTool('share', {
    records: standIn.shared,
    nextOutcome: (outcome: ShareTestOutcome) => standIn.nextOutcome(outcome),
  });
  registerTestTool('files', {
    list: () => standIn.listFiles(),
    opened: standIn.opened,
    nextWriteOutcome: (outcome: 'fail') => standIn.nextWriteOutcome(outcome),
  });
}
