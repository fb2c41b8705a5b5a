/*
 * Checks where the tooltip card lands around a target and when a target counts as visible, using
 * plain rectangles and no rendering. The table pins exact coordinates for each preferred side and
 * its fallback, and the later tests check rules that hold whatever side is asked for.
 */
import type { TooltipPosition } from '../../models/enums';
import { CARD_HEIGHT, CARD_WIDTH, isRectVisible, placeTooltipCard, type Rect, type Screen } from './tooltipPlacement';

/**
 * With these insets and the 16 px margin the card's corner can lie between x 16 and 116 (412 − 280
 * − 16) and between y 40 and 713 (915 − 170 − 16 − 16).
 */
const phone: Screen = { width: 412, height: 915, insetTop: 24, insetBottom: 16 };
const box = (left: number, top: number, width = 100, height = 40): Rect => ({ left, top, width, height });

describe('placeTooltipCard', () => {
  it.each<[string, Rect, TooltipPosition, Screen, { x: number; y: number }]>([
    // Highlight = target ± 6; below = bottom + 6 + 16; above = top − 6 − 16 − 170.
    ['bottom with room below: under the target, centred', box(156, 300), 'bottom', phone, { x: 66, y: 362 }],
    ['bottom near the bottom edge: above it', box(156, 800), 'bottom', phone, { x: 66, y: 608 }],
    ['top with room above: over it', box(156, 400), 'top', phone, { x: 66, y: 208 }],
    ['top near the top edge: below it', box(156, 60), 'top', phone, { x: 66, y: 122 }],
    ['left at the left edge: to its right', box(0, 400, 40), 'left', phone, { x: 62, y: 335 }],
    ['right with room: to its right', box(10, 400, 40), 'right', phone, { x: 72, y: 335 }],
    ['right at the right edge: to its left', box(360, 400, 40), 'right', phone, { x: 58, y: 335 }],
    ['right with no room on either side: centred below', box(150, 400), 'right', phone, { x: 66, y: 462 }],
    ['left on a narrow screen: centred below', box(80, 400, 150), 'left', { ...phone, width: 330 }, { x: 25, y: 462 }],
  ])('%s', (_name, target, position, screen, expected) => {
    expect(placeTooltipCard(target, position, screen)).toEqual(expected);
  });

  // The highlight spans x 10 to 402, leaving no room for a 280 px card on either side, so the left
  // preference falls through to the centred position.
  it('never covers the highlight: a wide target moves the card centred below it', () => {
    const target = box(16, 300, 380, 60);
    const { x, y } = placeTooltipCard(target, 'left', phone);
    expect(x).toBe((phone.width - CARD_WIDTH) / 2);
    expect(y).toBe(300 + 60 + 6 + 16);
    expect(y + CARD_HEIGHT).toBeLessThanOrEqual(phone.height);
  });

  it('keeps the card inside the screen margins', () => {
    for (const position of ['top', 'bottom', 'left', 'right'] as const) {
      // Two tiny targets in opposite corners force clamping on both axes; the third sits
      // mid-screen.
      for (const target of [box(0, 0, 10, 10), box(402, 905, 10, 10), box(200, 450)]) {
        const { x, y } = placeTooltipCard(target, position, phone);
        expect(x).toBeGreaterThanOrEqual(16);
        expect(x + CARD_WIDTH).toBeLessThanOrEqual(phone.width - 16);
        expect(y).toBeGreaterThanOrEqual(phone.insetTop + 16);
        expect(y + CARD_HEIGHT).toBeLessThanOrEqual(phone.height - phone.insetBottom - 16);
      }
    }
  });
});

describe('isRectVisible', () => {
  // Both limits are inclusive. The top limit is 24 + 16 = 40, and the bottom one is 915 − 16 − 16
  // = 883, which a 40 px high box reaches at top 843. The last case is an unmeasured 0 by 0 box.
  it.each([
    [box(0, 40), true],
    [box(0, 39), false],
    [box(0, 843), true],
    [box(0, 844), false],
    [box(0, 300, 0, 0), false],
  ])('%o → %s', (target, expected) => {
    expect(isRectVisible(target, phone)).toBe(expected);
  });
});
