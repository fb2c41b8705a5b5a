/**
 * One line of development output. Release builds print nothing. Callers pass
 * sanitised texts only (an `ApiError` prints as method, path, status and kind).
 */
export function debugLog(message: string): void {
  if (import.meta.env.MODE !== 'production') console.debug(message);
}

/** The text of a thrown value for a debug line or a crash report, without its payload. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  return Object.prototype.toString.call(error);
}
