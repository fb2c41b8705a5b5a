/**
 * The web stand-in for the crash-report and analytics SDKs, which cannot run
 * in a browser. It records what the wrappers would have sent, so a browser
 * test (and a developer) can read it. Every entry is plain text or numbers:
 * errors are recorded as their sanitised text, never as objects.
 */
export interface RecordedReport {
  message: string;
  stack: string;
  reason: string;
  fatal: boolean;
  information: string[];
}

export interface RecordedEvent {
  name: string;
  params?: Record<string, string | number>;
}

export interface PlatformRecorder {
  crash: {
    userId: string | undefined;
    customKeys: Record<string, string>;
    reports: RecordedReport[];
    logs: string[];
    collectionEnabled: boolean | undefined;
  };
  analytics: {
    userId: string | null | undefined;
    userProperties: Record<string, string | null>;
    events: RecordedEvent[];
    collectionEnabled: boolean | undefined;
  };
  clear(): void;
}

/** Long sessions must not grow the recorder without bound. */
const MAX_ENTRIES = 1000;

export function keepLast<T>(list: T[], item: T): void {
  list.push(item);
  if (list.length > MAX_ENTRIES) list.splice(0, list.length - MAX_ENTRIES);
}

export const platformRecorder: PlatformRecorder = {
  crash: { userId: undefined, customKeys: {}, reports: [], logs: [], collectionEnabled: undefined },
  analytics: { userId: undefined, userProperties: {}, events: [], collectionEnabled: undefined },
  clear() {
    this.crash = { userId: undefined, customKeys: {}, reports: [], logs: [], collectionEnabled: undefined };
    this.analytics = { userId: undefined, userProperties: {}, events: [], collectionEnabled: undefined };
  },
};
