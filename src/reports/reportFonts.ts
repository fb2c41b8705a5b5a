/**
 * The two Roboto files the PDFs embed, shipped as app assets (the build
 * emits them under these names). A screen keeps one cache, so its exports
 * fetch the fonts once; a failed fetch is not kept, and the next export tries again.
 */
export interface ReportFonts {
  regular: ArrayBuffer;
  bold: ArrayBuffer;
}

export const REGULAR_FONT_ASSET = 'assets/fonts/Roboto-Regular.ttf';
export const BOLD_FONT_ASSET = 'assets/fonts/Roboto-Bold.ttf';

/** TrueType files begin with version 1.0 or "true"; anything else (say, the app's index page) is not a font. */
function isTrueType(bytes: ArrayBuffer): boolean {
  if (bytes.byteLength < 12) return false;
  const tag = new DataView(bytes).getUint32(0);
  return tag === 0x00010000 || tag === 0x74727565;
}

async function loadAsset(name: string): Promise<ArrayBuffer> {
  const response = await fetch(`${import.meta.env.BASE_URL}${name}`);
  if (!response.ok) throw new Error(`Font ${name}: status ${response.status}`);
  const bytes = await response.arrayBuffer();
  if (!isTrueType(bytes)) throw new Error(`Font ${name} is not a TrueType file`);
  return bytes;
}

export interface ReportFontCache {
  load(): Promise<ReportFonts>;
}

export function createReportFontCache(): ReportFontCache {
  let pending: Promise<ReportFonts> | undefined;
  return {
    load() {
      pending ??= (async () => {
        const regular = await loadAsset(REGULAR_FONT_ASSET);
        const bold = await loadAsset(BOLD_FONT_ASSET);
        return { regular, bold };
      })().catch((error: unknown) => {
        pending = undefined;
        throw error;
      });
      return pending;
    },
  };
}
