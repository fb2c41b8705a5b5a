import { useSyncExternalStore } from 'react';
import '@ionic/react/css/palettes/dark.class.css';
import '../ui_kit/theme.css';

/**
 * The two themes and the shared corner radii. Every colour and radius is
 * defined here once; `installThemeTokens` publishes them as CSS custom
 * properties (--sarn-*) that theme.css and the screens read, and one class on
 * the root element (`ion-palette-dark`) switches between the two palettes.
 */

const px = (n: number) => `${n}px`;

const radiusSmall = 8;
const radiusMedium = 12;
const radiusLarge = 16;
const radiusXLarge = 20;
const radiusXXLarge = 28;

/** Corner radii (numbers, px) and the rounded shapes built on them (CSS border-radius values). */
export const AppShapes = Object.freeze({
  radiusSmall,
  radiusMedium,
  radiusLarge,
  radiusXLarge,
  radiusXXLarge,
  shapeSmall: px(radiusSmall),
  shapeMedium: px(radiusMedium),
  shapeLarge: px(radiusLarge),
  shapeXXLarge: px(radiusXXLarge),
});

export type ThemeMode = 'light' | 'dark';

/** The stored "theme_mode": dark only for exactly "dark". */
export function themeModeFromStored(value: string | undefined | null): ThemeMode {
  return value === 'dark' ? 'dark' : 'light';
}

export const BRAND_SEED = '#0D7C66';

/**
 * Named shades that features use in both themes (snack bars, status marks,
 * accents of tiles and sheets). Each is published as --sarn-palette-<name>
 * (e.g. --sarn-palette-amber700) for the stylesheets.
 */
export const Palette = Object.freeze({
  brand: BRAND_SEED,
  /** The seed's brighter tone (also the dark theme's primary). */
  brandBright: '#14A085',
  accentGreen: '#2E9B4E',
  red50: '#FFEBEE',
  red100: '#FFCDD2',
  red200: '#EF9A9A',
  red300: '#E57373',
  red400: '#EF5350',
  red500: '#F44336',
  red600: '#E53935',
  red700: '#D32F2F',
  red800: '#C62828',
  red900: '#B71C1C',
  redA100: '#FF8A80',
  green50: '#E8F5E9',
  green500: '#4CAF50',
  green600: '#43A047',
  green700: '#388E3C',
  green800: '#2E7D32',
  green200: '#A5D6A7',
  teal50: '#E0F2F1',
  teal200: '#80CBC4',
  teal300: '#4DB6AC',
  teal500: '#009688',
  teal700: '#00796B',
  blue50: '#E3F2FD',
  blue100: '#BBDEFB',
  blue500: '#2196F3',
  blue600: '#1E88E5',
  blue700: '#1976D2',
  blue800: '#1565C0',
  lightBlue700: '#0288D1',
  lightBlueA200: '#40C4FF',
  deepPurple500: '#673AB7',
  indigo500: '#3F51B5',
  purple500: '#9C27B0',
  pink500: '#E91E63',
  purple700: '#7B1FA2',
  teal600: '#00897B',
  blueGrey400: '#78909C',
  blueGrey600: '#546E7A',
  amber50: '#FFF8E1',
  amber100: '#FFECB3',
  amber300: '#FFD54F',
  amber500: '#FFC107',
  amber600: '#FFB300',
  amber700: '#FFA000',
  amber800: '#FF8F00',
  orange50: '#FFF3E0',
  orange100: '#FFE0B2',
  orange200: '#FFCC80',
  orange300: '#FFB74D',
  orange: '#FF9800',
  orange600: '#FB8C00',
  orange700: '#F57C00',
  orange800: '#EF6C00',
  orange900: '#E65100',
  /** The ground of a map before its tiles arrive. */
  grey300: '#E0E0E0',
  grey400: '#BDBDBD',
  grey: '#9E9E9E',
  grey600: '#757575',
  grey700: '#616161',
  /** Idle step marks and the light theme's switch thumb. */
  idleGrey: '#E4E7EA',
  /** Dark ink of the illustrations. */
  ink: '#2D3E42',
  white: '#FFFFFF',
  /** Medal shades of the top three ranks. */
  gold: '#FFD700',
  silver: '#C0C0C0',
  bronze: '#CD7F32',
  /** Backdrops of the dark sign-in pages (gradient stops). */
  authNight: '#0D0D0D',
  authSlate: '#2C3C3C',
  authGreen: '#1A7A5A',
  /** Focused field border; also a stop of the dark sign-in backdrop. */
  deepTeal: '#0A8A8A',
  /** Backdrop of the role selector (gradient stops). */
  selectorTop: '#0B2A2F',
  selectorMiddle: '#0D3B3A',
  selectorBottom: '#0A1F24',
});

/** The built-in shift types' colours (src/ui_kit/shiftTypeStyle.ts gives them with their labels and icons). */
export const ShiftTypeColors = Object.freeze({
  morning: '#F59E0B',
  afternoon: Palette.blue600,
  night: '#5C6BC0',
  ispomoc: '#9C27B0',
  rotating: '#00897B',
  dayOff: '#8D6E63',
  mixed: '#78909C',
});

export interface ThemeColors {
  primary: string;
  /** Filled elements (filled buttons, FAB, ticked checkbox, switch track, picker header) keep the seed in both themes. */
  filled: string;
  onFilled: string;
  error: string;
  surface: string;
  greenAccent: string;
  blueAccent: string;
  pageBackground: string;
  raisedSurface: string;
  card: string;
  field: string;
  border: string;
  divider: string;
  text: string;
  textSecondary: string;
  textMuted: string;
  barForeground: string;
  snackBar: string;
  tooltipText: string;
  /** Chip selection and navigation indicator (the seed at 15 % / 25 %). */
  selectedTint: string;
  switchThumbOff: string;
  switchTrackOff: string;
  dayNumber: string;
  todayOutline: string;
  pressOverlay: string;
  focusedBorder: string;
  errorBorder: string;
  badge: string;
  skeletonBase: string;
  skeletonHighlight: string;
  /** Day cells of the schedule that a holiday, sick leave or vacation covers. */
  holidayBackground: string;
  holidayBorder: string;
  holidayForeground: string;
  sickBackground: string;
  sickBorder: string;
  sickForeground: string;
  vacationBackground: string;
  vacationBorder: string;
  vacationForeground: string;
}

export interface TextStyle {
  size: number;
  weight: number;
  letterSpacing?: number;
  color: keyof Pick<ThemeColors, 'text' | 'textSecondary' | 'textMuted'>;
}

/** Sizes, weights and spacing are shared; the colour role picks the theme's colour. */
export const TEXT_STYLES: Record<string, TextStyle> = {
  'display-large': { size: 48, weight: 700, letterSpacing: -1, color: 'text' },
  'display-medium': { size: 36, weight: 700, letterSpacing: -0.5, color: 'text' },
  'display-small': { size: 28, weight: 600, color: 'text' },
  'headline-large': { size: 24, weight: 600, color: 'text' },
  'headline-medium': { size: 20, weight: 600, color: 'text' },
  'headline-small': { size: 18, weight: 600, color: 'text' },
  'title-large': { size: 18, weight: 500, color: 'text' },
  'title-medium': { size: 16, weight: 500, color: 'text' },
  'title-small': { size: 14, weight: 500, color: 'text' },
  'body-large': { size: 16, weight: 400, color: 'text' },
  'body-medium': { size: 14, weight: 400, color: 'text' },
  'body-small': { size: 12, weight: 400, color: 'textSecondary' },
  'label-large': { size: 14, weight: 600, color: 'text' },
  'label-medium': { size: 12, weight: 500, color: 'textSecondary' },
  'label-small': { size: 11, weight: 500, color: 'textMuted' },
};

export interface AppTheme {
  mode: ThemeMode;
  colors: ThemeColors;
  shapes: typeof AppShapes;
  textStyles: typeof TEXT_STYLES;
}

const shared = {
  filled: BRAND_SEED,
  onFilled: Palette.white,
  greenAccent: Palette.accentGreen,
  blueAccent: Palette.blue700,
  focusedBorder: Palette.deepTeal,
  errorBorder: Palette.red800,
  badge: Palette.red800,
};

const LIGHT: ThemeColors = {
  ...shared,
  primary: BRAND_SEED,
  error: Palette.red800,
  surface: '#FAFAFA',
  pageBackground: '#F4F7F9',
  raisedSurface: '#FFFFFF',
  card: '#FFFFFF',
  field: '#F2F4F6',
  border: '#E5E7EB',
  divider: '#EEEEEE',
  text: '#1A1A1A',
  textSecondary: '#6B7280',
  textMuted: '#9CA3AF',
  barForeground: '#3C3C3C',
  snackBar: '#3C3C3C',
  tooltipText: '#FFFFFF',
  selectedTint: '#0D7C6626',
  switchThumbOff: Palette.idleGrey,
  switchTrackOff: '#ECEFF1',
  dayNumber: '#3C3C3C',
  todayOutline: '#0D7C6699',
  pressOverlay: '#0D7C6614',
  skeletonBase: '#E5E7EB',
  skeletonHighlight: '#F2F4F6',
  holidayBackground: Palette.amber50,
  holidayBorder: Palette.amber300,
  holidayForeground: Palette.amber800,
  sickBackground: Palette.red50,
  sickBorder: Palette.red200,
  sickForeground: Palette.red700,
  vacationBackground: Palette.teal50,
  vacationBorder: Palette.teal200,
  vacationForeground: Palette.teal700,
};

const DARK: ThemeColors = {
  ...shared,
  primary: Palette.brandBright,
  error: Palette.red400,
  surface: '#121212',
  pageBackground: '#0F0F0F',
  raisedSurface: '#1A1A2E',
  card: '#1A1A2E',
  field: '#16213E',
  border: '#2A2A3E',
  divider: '#222236',
  text: '#E8E8E8',
  textSecondary: '#8E8E8E',
  textMuted: '#5A5A6E',
  barForeground: '#E8E8E8',
  snackBar: '#1E2A4A',
  tooltipText: '#E8E8E8',
  selectedTint: '#0D7C6640',
  switchThumbOff: '#5A5A6E',
  switchTrackOff: '#16213E',
  dayNumber: '#E8E8E8',
  todayOutline: '#14A08599',
  pressOverlay: '#0D7C661F',
  skeletonBase: '#2A2A3E',
  skeletonHighlight: '#16213E',
  holidayBackground: 'rgba(255, 111, 0, 0.3)',
  holidayBorder: Palette.amber700,
  holidayForeground: Palette.amber300,
  sickBackground: 'rgba(183, 28, 28, 0.3)',
  sickBorder: Palette.red700,
  sickForeground: Palette.red300,
  vacationBackground: 'rgba(0, 77, 64, 0.3)',
  vacationBorder: Palette.teal700,
  vacationForeground: Palette.teal300,
};

export function buildLightTheme(): AppTheme {
  return { mode: 'light', colors: { ...LIGHT }, shapes: AppShapes, textStyles: TEXT_STYLES };
}

export function buildDarkTheme(): AppTheme {
  return { mode: 'dark', colors: { ...DARK }, shapes: AppShapes, textStyles: TEXT_STYLES };
}

const cssName = (key: string) => key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

function rgbOf(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1, 7), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** Ionic's way of deriving a colour's darker shade (12 % black) and lighter tint (10 % white). */
function mix(hex: string, toward: number, amount: number): string {
  return `#${rgbOf(hex)
    .map((c) => Math.round(c + (toward - c) * amount).toString(16).padStart(2, '0'))
    .join('')}`;
}

function ionColor(name: string, hex: string, contrast: string): string[] {
  return [
    `--ion-color-${name}: ${hex}`,
    `--ion-color-${name}-rgb: ${rgbOf(hex).join(', ')}`,
    `--ion-color-${name}-contrast: ${contrast}`,
    `--ion-color-${name}-contrast-rgb: ${rgbOf(contrast).join(', ')}`,
    `--ion-color-${name}-shade: ${mix(hex, 0, 0.12)}`,
    `--ion-color-${name}-tint: ${mix(hex, 255, 0.1)}`,
  ];
}

/** The custom properties of one theme: ours (--sarn-*) and the toolkit's that follow from them. */
export function themeCssProperties(theme: AppTheme): string[] {
  const c = theme.colors;
  const ours = Object.entries(c).map(([key, value]) => `--sarn-${cssName(key)}: ${value}`);
  const toolkit = [
    ...ionColor('primary', c.primary, '#FFFFFF'),
    ...ionColor('secondary', c.greenAccent, '#FFFFFF'),
    ...ionColor('tertiary', c.blueAccent, '#FFFFFF'),
    ...ionColor('danger', c.error, '#FFFFFF'),
    ...ionColor('success', c.greenAccent, '#FFFFFF'),
    `--ion-background-color: ${c.pageBackground}`,
    `--ion-background-color-rgb: ${rgbOf(c.pageBackground).join(', ')}`,
    `--ion-text-color: ${c.text}`,
    `--ion-text-color-rgb: ${rgbOf(c.text).join(', ')}`,
    `--ion-item-background: ${c.card}`,
    `--ion-card-background: ${c.card}`,
    `--ion-toolbar-background: ${c.card}`,
    `--ion-toolbar-color: ${c.barForeground}`,
    `--ion-tab-bar-background: ${c.card}`,
    `--ion-tab-bar-color: ${c.textMuted}`,
    `--ion-tab-bar-color-selected: ${c.primary}`,
    `--ion-border-color: ${c.divider}`,
    `--ion-placeholder-color: ${c.textMuted}`,
    `--ion-overlay-background-color: ${c.card}`,
  ];
  return [...ours, ...toolkit];
}

function textStyleRules(): string[] {
  return Object.entries(TEXT_STYLES).map(
    ([name, s]) =>
      `.sarn-text-${name} { font-size: ${s.size}px; font-weight: ${s.weight}; letter-spacing: ${s.letterSpacing ?? 0}px; color: var(--sarn-${cssName(s.color)}); }`,
  );
}

function paletteProperties(): string[] {
  return Object.entries(Palette).map(([key, value]) => `--sarn-palette-${cssName(key)}: ${value}`);
}

function shapeProperties(): string[] {
  return [
    ['small', radiusSmall],
    ['medium', radiusMedium],
    ['large', radiusLarge],
    ['x-large', radiusXLarge],
    ['xx-large', radiusXXLarge],
  ].map(([name, r]) => `--sarn-radius-${name}: ${r}px`);
}

/** The stylesheet of both themes; the dark selector outranks the toolkit's own dark palette. */
export function themeStylesheet(): string {
  const block = (selector: string, lines: string[]) => `${selector} {\n  ${lines.join(';\n  ')};\n}`;
  return [
    block('html:root', [...shapeProperties(), ...paletteProperties(), ...themeCssProperties(buildLightTheme())]),
    block('html.ion-palette-dark:root', themeCssProperties(buildDarkTheme())),
    ...textStyleRules(),
  ].join('\n');
}

const STYLE_ID = 'sarn-theme-tokens';

export function installThemeTokens(doc: Document = document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = themeStylesheet();
  doc.head.appendChild(style);
}

let modeInUse: ThemeMode = 'light';
const modeListeners = new Set<() => void>();

/** Puts one theme in force: the dark palette exactly when `mode` is dark. Views that read the mode redraw. */
export function applyThemeMode(mode: ThemeMode, doc: Document = document): void {
  installThemeTokens(doc);
  doc.documentElement.classList.toggle('ion-palette-dark', mode === 'dark');
  if (mode === modeInUse) return;
  modeInUse = mode;
  for (const listener of [...modeListeners]) listener();
}

/** The theme in force now. */
export function themeModeInUse(): ThemeMode {
  return modeInUse;
}

function subscribeToThemeMode(listener: () => void): () => void {
  modeListeners.add(listener);
  return () => modeListeners.delete(listener);
}

/** The theme in force, redrawing the component when the root switches it. */
export function useThemeMode(): ThemeMode {
  return useSyncExternalStore(subscribeToThemeMode, themeModeInUse, themeModeInUse);
}

if (typeof document !== 'undefined') installThemeTokens();
