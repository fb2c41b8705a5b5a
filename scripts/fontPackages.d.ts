// The parts of the font packages the icon subsetting uses; they ship no types.
declare module 'fontverter' {
  type Format = 'truetype' | 'woff' | 'woff2' | 'sfnt';
  const fontverter: { convert(font: Uint8Array, to: Format, from?: Format): Promise<Buffer>; detectFormat(font: Uint8Array): Format };
  export default fontverter;
}

declare module 'subset-font' {
  interface SubsetOptions {
    targetFormat?: 'truetype' | 'woff' | 'woff2' | 'sfnt';
    /** Keep only the glyphs of the text's characters: ligatures are kept where their glyph is. */
    noLayoutClosure?: boolean;
  }
  export default function subsetFont(font: Uint8Array, text: string, options?: SubsetOptions): Promise<Buffer>;
}
