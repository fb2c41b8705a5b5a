import { Palette } from '../core/theme';

/**
 * Colours as CSS hex texts: "#RRGGBB" when opaque, "#RRGGBBAA" otherwise.
 * Readers of colour texts compute a 32-bit ARGB value and hand it over here.
 */
export type Color = string;

/** The fallback of the colour readers. */
export const GREY: Color = Palette.grey;

const hex2 = (n: number) => n.toString(16).toUpperCase().padStart(2, '0');

export function colorFromArgb(argb: number | bigint): Color {
  const value = Number(BigInt.asUintN(32, BigInt(argb)));
  const alpha = Math.floor(value / 0x1000000);
  const rgb = (value % 0x1000000).toString(16).toUpperCase().padStart(6, '0');
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${hex2(alpha)}`;
}

/** The same colour at `opacity` (0…1) of full alpha, e.g. a 10 % tint behind an icon. */
export function withOpacity(color: Color, opacity: number): Color {
  const rgb = color.slice(1, 7);
  return `#${rgb}${hex2(Math.round(Math.min(1, Math.max(0, opacity)) * 255))}`;
}

/** A whole hexadecimal text as a signed 64-bit number, or undefined when it is none. */
export function parseHex64(text: string): bigint | undefined {
  if (!/^[0-9a-fA-F]+$/.test(text)) return undefined;
  const value = BigInt(`0x${text}`);
  return value <= 0x7fffffffffffffffn ? value : undefined;
}
