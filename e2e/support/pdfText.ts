/*
 * Turns the bytes of a PDF into positioned text runs for each page. The objects are first indexed
 * by number, then the trailer's Root leads through the Pages tree to the pages in order. Each
 * page's content is tokenized and replayed operator by operator, with the current font, size and
 * position kept as running state. Fonts are parsed when a Tf first selects them and cached for the
 * whole document, so the font list holds selected fonts only. Missing glyphs from every page go
 * into one shared list, and baselines are grouped only when lines() is called.
 */
import { inflateSync } from 'node:zlib';

/**
 * A small reader of the PDFs the app writes (pdfkit output): page sizes, the
 * fonts and whether they are embedded, the text of each baseline, and the
 * glyphs that would not show (glyph 0, or a glyph without a Unicode mapping).
 * It knows only what pdfkit writes: objects with dictionaries, Flate streams,
 * Type0 fonts with Identity-H, ToUnicode maps and /W widths, and text drawn
 * with Tf, Tm, Tj and TJ.
 */

export interface PdfRun {
  x: number;
  y: number;
  /**
   * Sum of the glyph advances and TJ adjustments, in the same units as x.
   */
  width: number;
  text: string;
  font: string;
  size: number;
}

export interface PdfPageText {
  width: number;
  height: number;
  runs: PdfRun[];
}

export interface PdfFontInfo {
  /** The base font name without its subset prefix, e.g. "Roboto-Bold". */
  name: string;
  embedded: boolean;
}

export interface MissingGlyph {
  /**
   * Zero-based, the same index that `pages` and lines() take.
   */
  page: number;
  font: string;
  /** The glyph id drawn. */
  cid: number;
}

export interface PdfText {
  pages: PdfPageText[];
  fonts: PdfFontInfo[];
  missingGlyphs: MissingGlyph[];
  /** The page's baselines from top to bottom; runs in x order, joined as they are or with a tab where they do not touch. */
  lines(page: number): string[];
}

interface PdfObject {
  dict: string;
  stream?: Buffer;
}

interface FontData {
  name: string;
  embedded: boolean;
  toUnicode: Map<number, string>;
  /**
   * Glyph id to width in thousandths of the font size; ids not listed here take defaultWidth.
   */
  widths: Map<number, number>;
  defaultWidth: number;
}

const TOUCH_TOLERANCE = 0.5;

function readObjects(bytes: Buffer): Map<number, PdfObject> {
  // latin1 gives one character per byte, so an index into the text is also an offset into `bytes`.
  // A multi-byte decoding would shift the stream slices below.
  const text = bytes.toString('latin1');
  const objects = new Map<number, PdfObject>();
  const header = /(\d+) 0 obj\s*/g;
  let match: RegExpExecArray | null;
  while ((match = header.exec(text))) {
    const id = Number(match[1]);
    const start = header.lastIndex;
    const end = text.indexOf('endobj', start);
    if (end < 0) break;
    const streamAt = text.indexOf('stream', start);
    // An object without a stream would otherwise find the keyword of a later object, so it must
    // come before this object's endobj and after a /Length.
    if (streamAt >= 0 && streamAt < end && text.slice(start, streamAt).includes('/Length')) {
      const dict = text.slice(start, streamAt);
      const length = Number(/\/Length (\d+)/.exec(dict)?.[1] ?? 0);
      let dataStart = streamAt + 'stream'.length;
      if (text[dataStart] === '\r') dataStart++;
      if (text[dataStart] === '\n') dataStart++;
      let data = bytes.subarray(dataStart, dataStart + length);
      if (/\/Filter\s*\/FlateDecode/.test(dict)) data = inflateSync(data);
      objects.set(id, { dict, stream: data });
      // Resumes the header search after the stream data, because compressed bytes may happen to
      // look like an object header or an endobj.
      header.lastIndex = text.indexOf('endobj', dataStart + length);
    } else {
      objects.set(id, { dict: text.slice(start, end) });
      header.lastIndex = end;
    }
  }
  return objects;
}

/**
 * Reads an indirect reference: "/Root 3 0 R" gives 3. An absent key or an inline value gives
 * undefined, which callers use to fall back.
 */
const ref = (dict: string, key: string): number | undefined => {
  const m = new RegExp(`/${key}\\s+(\\d+) 0 R`).exec(dict);
  return m ? Number(m[1]) : undefined;
};

/** A `/Key << ... >>` sub-dictionary with nested ones balanced. */
function subDict(dict: string, key: string): string | undefined {
  const at = dict.search(new RegExp(`/${key}\\s*<<`));
  if (at < 0) return undefined;
  let i = dict.indexOf('<<', at);
  const begin = i;
  let depth = 0;
  for (; i < dict.length; i++) {
    if (dict.startsWith('<<', i)) {
      depth++;
      // Steps over the second bracket, so that "<<<<" counts as two openings and not three.
      i++;
    } else if (dict.startsWith('>>', i)) {
      depth--;
      i++;
      if (depth === 0) return dict.slice(begin + 2, i - 1);
    }
  }
  return undefined;
}

/**
 * Each four hex digits are one UTF-16 unit, so a surrogate pair such as D83DDE00 joins into one
 * character; a shorter remainder is dropped.
 */
function hexUnicode(hex: string): string {
  let out = '';
  for (let i = 0; i + 4 <= hex.length; i += 4) out += String.fromCharCode(parseInt(hex.slice(i, i + 4), 16));
  return out;
}

function readToUnicode(cmap: string): Map<number, string> {
  const map = new Map<number, string>();
  for (const block of cmap.matchAll(/beginbfchar([\s\S]*?)endbfchar/g)) {
    for (const m of block[1].matchAll(/<([0-9a-fA-F]+)>\s*<([0-9a-fA-F]+)>/g)) map.set(parseInt(m[1], 16), hexUnicode(m[2]));
  }
  // Ranges are read after the single mappings, so a range wins where both name the same glyph id.
  for (const block of cmap.matchAll(/beginbfrange([\s\S]*?)endbfrange/g)) {
    for (const m of block[1].matchAll(/<([0-9a-fA-F]+)>\s*<([0-9a-fA-F]+)>\s*(\[[^\]]*\]|<[0-9a-fA-F]+>)/g)) {
      const first = parseInt(m[1], 16);
      const last = parseInt(m[2], 16);
      if (m[3].startsWith('[')) {
        [...m[3].matchAll(/<([0-9a-fA-F]+)>/g)].forEach((v, i) => map.set(first + i, hexUnicode(v[1])));
      } else {
        const base = parseInt(m[3].slice(1, -1), 16);
        // The target counts up with the glyph id: <0005> <0007> <0041> maps 5 to A, 6 to B and 7
        // to C.
        for (let cid = first; cid <= last; cid++) map.set(cid, String.fromCharCode(base + cid - first));
      }
    }
  }
  return map;
}

function readWidths(dict: string): Map<number, number> {
  const widths = new Map<number, number>();
  const at = dict.indexOf('/W [');
  if (at < 0) return widths;
  let depth = 0;
  // Starts on the outer bracket itself, so depth goes to 1 at once and returns to 0 at its match,
  // past the inner lists.
  let end = at + 3;
  for (; end < dict.length; end++) {
    if (dict[end] === '[') depth++;
    else if (dict[end] === ']' && --depth === 0) break;
  }
  const tokens = dict.slice(at + 4, end).match(/\[|\]|-?[\d.]+/g) ?? [];
  let i = 0;
  while (i < tokens.length) {
    const first = Number(tokens[i++]);
    // Two forms are mixed in /W: "3 [500 600]" sets 3 to 500 and 4 to 600, while "10 12 700" sets
    // 10, 11 and 12 to 700.
    if (tokens[i] === '[') {
      i++;
      let cid = first;
      while (tokens[i] !== ']') widths.set(cid++, Number(tokens[i++]));
      i++;
    } else {
      const last = Number(tokens[i++]);
      const width = Number(tokens[i++]);
      for (let cid = first; cid <= last; cid++) widths.set(cid, width);
    }
  }
  return widths;
}

function readFont(objects: Map<number, PdfObject>, id: number): FontData {
  const dict = objects.get(id)?.dict ?? '';
  const name = (/\/BaseFont\s*\/([^\s/<>[\]]+)/.exec(dict)?.[1] ?? '?').replace(/^[A-Z]{6}\+/, '');
  const toUnicodeId = ref(dict, 'ToUnicode');
  // A font without a ToUnicode map gets an empty one, so each glyph drawn with it is reported as
  // missing.
  const toUnicode = toUnicodeId === undefined ? new Map<number, string>() : readToUnicode(objects.get(toUnicodeId)?.stream?.toString('latin1') ?? '');
  const descendantId = Number(/\/DescendantFonts\s*\[\s*(\d+) 0 R/.exec(dict)?.[1] ?? NaN);
  const descendant = objects.get(descendantId)?.dict ?? '';
  const descriptorId = ref(descendant, 'FontDescriptor') ?? ref(dict, 'FontDescriptor');
  const descriptor = descriptorId === undefined ? '' : (objects.get(descriptorId)?.dict ?? '');
  return {
    name,
    embedded: /\/FontFile[23]?\s+\d+ 0 R/.test(descriptor),
    toUnicode,
    widths: readWidths(descendant),
    defaultWidth: Number(/\/DW\s+([\d.]+)/.exec(descendant)?.[1] ?? 1000),
  };
}

type Token = { kind: 'number'; value: number } | { kind: 'name'; value: string } | { kind: 'hex'; value: string } | { kind: 'op'; value: string } | { kind: 'array'; value: Token[] };

function tokenize(content: string): Token[] {
  const tokens: Token[] = [];
  const stack: Token[][] = [tokens];
  // The sticky flag makes each token start exactly where the last one ended; at input that fits no
  // alternative the loop ends and the tokens so far are returned.
  const re = /\s*(?:(\[)|(\])|<([0-9a-fA-F\s]*)>|\/([^\s/<>[\]()]+)|(-?\d*\.?\d+)|\(((?:\\.|[^\\)])*)\)|([A-Za-z'"*]+))/gy;
  let m: RegExpExecArray | null;
  while (re.lastIndex < content.length && (m = re.exec(content))) {
    const top = stack[stack.length - 1];
    if (m[1]) {
      const array: Token[] = [];
      // The same array object goes into its parent and onto the stack, so the tokens that follow
      // fill it in place until its closing bracket.
      top.push({ kind: 'array', value: array });
      stack.push(array);
    } else if (m[2]) stack.pop();
    else if (m[3] !== undefined) top.push({ kind: 'hex', value: m[3].replace(/\s/g, '') });
    else if (m[4]) top.push({ kind: 'name', value: m[4] });
    else if (m[5]) top.push({ kind: 'number', value: Number(m[5]) });
    else if (m[6] !== undefined) top.push({ kind: 'hex', value: '' });
    else if (m[7]) top.push({ kind: 'op', value: m[7] });
    if (m[0].length === 0) break;
  }
  return tokens;
}

export function readPdfText(bytes: Buffer): PdfText {
  const objects = readObjects(bytes);
  const fontsById = new Map<number, FontData>();
  const fontOf = (id: number) => {
    let font = fontsById.get(id);
    if (!font) fontsById.set(id, (font = readFont(objects, id)));
    return font;
  };

  // The last trailer counts. Without one no Root is found and the result has no pages.
  const rootId = ref(bytes.toString('latin1').slice(bytes.lastIndexOf('trailer')), 'Root');
  const pagesId = rootId === undefined ? undefined : ref(objects.get(rootId)?.dict ?? '', 'Pages');
  const pageIds: number[] = [];
  // Depth first in /Kids order, which keeps pageIds in page order; a node that is not /Type /Pages
  // counts as a page.
  const walk = (id: number) => {
    const dict = objects.get(id)?.dict ?? '';
    if (/\/Type\s*\/Pages\b/.test(dict)) {
      const kids = /\/Kids\s*\[([^\]]*)\]/.exec(dict)?.[1] ?? '';
      for (const kid of kids.matchAll(/(\d+) 0 R/g)) walk(Number(kid[1]));
    } else pageIds.push(id);
  };
  if (pagesId !== undefined) walk(pagesId);

  const missingGlyphs: MissingGlyph[] = [];
  const pages = pageIds.map((pageId, pageIndex): PdfPageText => {
    const dict = objects.get(pageId)?.dict ?? '';
    const box = (/\/MediaBox\s*\[([^\]]*)\]/.exec(dict)?.[1] ?? '0 0 0 0').trim().split(/\s+/).map(Number);
    const resourcesId = ref(dict, 'Resources');
    const resources = resourcesId === undefined ? (subDict(dict, 'Resources') ?? '') : (objects.get(resourcesId)?.dict ?? '');
    const fontNames = new Map<string, number>();
    for (const m of (subDict(resources, 'Font') ?? '').matchAll(/\/([^\s/]+)\s+(\d+) 0 R/g)) fontNames.set(m[1], Number(m[2]));
    const contentIds = [...(/\/Contents\s*(\[[^\]]*\]|\d+ 0 R)/.exec(dict)?.[1] ?? '').matchAll(/(\d+) 0 R/g)].map((m) => Number(m[1]));
    // The newline keeps the last token of one stream from fusing with the first of the next.
    const content = contentIds.map((id) => objects.get(id)?.stream?.toString('latin1') ?? '').join('\n');

    const runs: PdfRun[] = [];
    let font: FontData | undefined;
    let fontName = '';
    let size = 0;
    let x = 0;
    let y = 0;
    const operands: Token[] = [];
    const show = (parts: Token[]) => {
      if (!font) return;
      let text = '';
      let advance = 0;
      for (const part of parts) {
        // A positive TJ number moves back: 120 at size 10 takes 1.2 off the advance.
        if (part.kind === 'number') advance -= (part.value / 1000) * size;
        if (part.kind !== 'hex') continue;
        for (let i = 0; i + 4 <= part.value.length; i += 4) {
          const cid = parseInt(part.value.slice(i, i + 4), 16);
          const mapped = font.toUnicode.get(cid);
          // Recorded once per drawing, so a repeated glyph appears repeatedly. Glyph 0 is reported
          // even if the font maps it.
          if (cid === 0 || mapped === undefined || mapped === '\u0000') missingGlyphs.push({ page: pageIndex, font: font.name, cid });
          text += mapped ?? '\uFFFD';
          // A width of 500 at size 12 advances 6.
          advance += ((font.widths.get(cid) ?? font.defaultWidth) / 1000) * size;
        }
      }
      // The run keeps the x where it began; only then does x move on, so a following Tj continues
      // at its end.
      runs.push({ x, y, width: advance, text, font: fontName, size });
      x += advance;
    };
    for (const token of tokenize(content)) {
      if (token.kind !== 'op') {
        operands.push(token);
        continue;
      }
      // Top-level numbers only; those inside a TJ array stay in its token for show().
      const nums = operands.filter((t) => t.kind === 'number').map((t) => t.value);
      switch (token.value) {
        case 'Tf': {
          const name = operands.find((t) => t.kind === 'name');
          const id = name ? fontNames.get(name.value) : undefined;
          // An unknown font name clears the font, and show() then skips text until the next Tf
          // that resolves.
          font = id === undefined ? undefined : fontOf(id);
          fontName = font?.name ?? '';
          size = nums[nums.length - 1] ?? 0;
          break;
        }
        // Only the translation is used: "1 0 0 1 72 700 Tm" sets x to 72 and y to 700.
        case 'Tm':
          x = nums[4] ?? 0;
          y = nums[5] ?? 0;
          break;
        case 'Td':
          x += nums[0] ?? 0;
          y += nums[1] ?? 0;
          break;
        case 'Tj':
          show(operands.filter((t) => t.kind === 'hex'));
          break;
        case 'TJ': {
          const array = operands.find((t) => t.kind === 'array');
          if (array && array.kind === 'array') show(array.value);
          break;
        }
      }
      // Cleared after operators without a case too, or their operands would be taken for the next
      // operator's.
      operands.length = 0;
    }
    return { width: box[2] - box[0], height: box[3] - box[1], runs };
  });

  // Keyed by name, so subsets of one font collapse into one entry, with the `embedded` value of
  // the last one loaded.
  const fonts = [...new Map([...fontsById.values()].map((f) => [f.name, { name: f.name, embedded: f.embedded }])).values()];

  return {
    pages,
    fonts,
    missingGlyphs,
    lines(page: number): string[] {
      const byBaseline = new Map<number, PdfRun[]>();
      for (const run of pages[page]?.runs ?? []) {
        // Rounds to half units, so 700.1 and 700.2 share the baseline 700 while 700.3 falls on
        // 700.5.
        const key = Math.round(run.y * 2) / 2;
        byBaseline.set(key, [...(byBaseline.get(key) ?? []), run]);
      }
      return [...byBaseline.entries()]
        .sort((a, b) => b[0] - a[0])
        .map(([, runs]) => {
          // Sorts the arrays built above, leaving the order of the page's own runs as drawn.
          runs.sort((a, b) => a.x - b.x);
          let line = '';
          let end = -Infinity;
          for (const run of runs) {
            // After a run ending at 100, one at 100.4 is joined directly and one at 101 gets a
            // tab; overlapping runs are joined as well.
            if (line !== '' && run.x - end > TOUCH_TOLERANCE) line += '\t';
            line += run.text;
            end = run.x + run.width;
          }
          return line;
        });
    },
  };
}
