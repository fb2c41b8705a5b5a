/**
 * STOMP 1.2 frame codec. The decoder is fed raw text as it arrives (one
 * SockJS message may hold several frames, part of a frame or heart-beat
 * newlines) and hands back whole frames.
 */

export interface StompFrame {
  command: string;
  headers: Record<string, string>;
  body: string;
}

// CONNECT and CONNECTED frames are never escaped (STOMP 1.2, "Value Encoding").
const RAW_COMMANDS = new Set(['CONNECT', 'CONNECTED']);

function escapeHeader(text: string): string {
  return text.replace(/\\/g, '\\\\').replace(/\r/g, '\\r').replace(/\n/g, '\\n').replace(/:/g, '\\c');
}

function unescapeHeader(text: string): string {
  return text.replace(/\\(.)/g, (_, c: string) => {
    switch (c) {
      case 'r':
        return '\r';
      case 'n':
        return '\n';
      case 'c':
        return ':';
      case '\\':
        return '\\';
      default:
        throw new StompSyntaxError(`Undefined escape sequence \\${c}`);
    }
  });
}

const MAX_FRAME_CHARS = 1_000_000;

export class StompSyntaxError extends Error {}

export function encodeFrame(command: string, headers: Record<string, string>, body = ''): string {
  const raw = RAW_COMMANDS.has(command);
  const lines = [command];
  for (const [key, value] of Object.entries(headers)) {
    lines.push(raw ? `${key}:${value}` : `${escapeHeader(key)}:${escapeHeader(value)}`);
  }
  return `${lines.join('\n')}\n\n${body}\u0000`;
}

export class FrameDecoder {
  private buffer = '';

  /** Appends text and returns every frame completed by it. Throws StompSyntaxError on a malformed frame. */
  push(text: string): StompFrame[] {
    this.buffer += text;
    const frames: StompFrame[] = [];
    for (;;) {
      // Heart-beats and the optional EOLs after a frame are bare line ends.
      this.buffer = this.buffer.replace(/^(\r?\n)+/, '');
      const frame = this.takeFrame();
      if (!frame) {
        if (this.buffer.length > MAX_FRAME_CHARS) throw new StompSyntaxError('Frame too large');
        return frames;
      }
      frames.push(frame);
    }
  }

  private takeFrame(): StompFrame | null {
    const blank = /\r?\n\r?\n/.exec(this.buffer);
    if (!blank) return null;
    const headerEnd = blank.index;
    const head = this.buffer.slice(0, headerEnd).split(/\r?\n/);
    const command = head[0] ?? '';
    if (!/^[A-Z]+$/.test(command)) throw new StompSyntaxError(`Invalid command "${command.slice(0, 20)}"`);
    const raw = RAW_COMMANDS.has(command);
    const headers: Record<string, string> = {};
    for (const line of head.slice(1)) {
      const colon = line.indexOf(':');
      if (colon < 0) throw new StompSyntaxError('Header without ":"');
      const key = raw ? line.slice(0, colon) : unescapeHeader(line.slice(0, colon));
      const value = raw ? line.slice(colon + 1) : unescapeHeader(line.slice(colon + 1));
      // The first occurrence of a repeated header wins.
      if (!(key in headers)) headers[key] = value;
    }
    const bodyStart = headerEnd + blank[0].length;
    const lengthHeader = headers['content-length'];
    let bodyEnd: number;
    if (lengthHeader !== undefined) {
      if (!/^\d+$/.test(lengthHeader)) throw new StompSyntaxError('Invalid content-length');
      // content-length counts octets; walk the text until that many UTF-8 bytes are covered.
      const wanted = Number(lengthHeader);
      let bytes = 0;
      bodyEnd = bodyStart;
      while (bytes < wanted && bodyEnd < this.buffer.length) {
        const code = this.buffer.codePointAt(bodyEnd) ?? 0;
        bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
        bodyEnd += code >= 0x10000 ? 2 : 1;
      }
      if (bytes < wanted || bodyEnd >= this.buffer.length) return null;
      if (this.buffer[bodyEnd] !== '\u0000') throw new StompSyntaxError('Frame body longer than content-length');
    } else {
      bodyEnd = this.buffer.indexOf('\u0000', bodyStart);
      if (bodyEnd < 0) return null;
    }
    const body = this.buffer.slice(bodyStart, bodyEnd);
    this.buffer = this.buffer.slice(bodyEnd + 1);
    return { command, headers, body };
  }
}
