import { BRAND_SEED, Palette } from '../../../core/theme';
import type { WizardPageLook } from './WizardPageHeader';

/** The five pages' colours and the glyphs that stand in for their animations, in page order. */
export const WIZARD_PAGE_LOOKS: readonly WizardPageLook[] = [
  { color: BRAND_SEED, fallbackIcon: 0xf5f8 },
  { color: Palette.blue700, fallbackIcon: 0xf06c8 },
  { color: Palette.blue600, fallbackIcon: 0xf51a },
  { color: Palette.deepTeal, fallbackIcon: 0xf0258 },
  { color: Palette.teal500, fallbackIcon: 0xf884 },
];

/** The wizard's accent: the progress bar, chosen days, the slider and page 4's number. */
export const WIZARD_ACCENT = BRAND_SEED;
