import type { TooltipPosition } from '../../models/enums';

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface Screen {
  width: number;
  height: number;
  /** Safe-area insets at the top and bottom. */
  insetTop: number;
  insetBottom: number;
}

export const CARD_WIDTH = 280;
/** The height assumed for placement; the card itself is as tall as its content. */
export const CARD_HEIGHT = 170;
export const HIGHLIGHT_PADDING = 6;
const GAP = 16;
const MARGIN = 16;
const VISIBILITY_MARGIN = 16;

/** The target grown by 6 px on every side. */
export function highlightRect(target: Rect): Rect {
  return {
    left: target.left - HIGHLIGHT_PADDING,
    top: target.top - HIGHLIGHT_PADDING,
    width: target.width + 2 * HIGHLIGHT_PADDING,
    height: target.height + 2 * HIGHLIGHT_PADDING,
  };
}

/** True when the target lies vertically inside the safe area with 16 px to spare (only the vertical direction counts). */
export function isRectVisible(target: Rect, screen: Screen): boolean {
  if (target.width === 0 && target.height === 0) return false;
  return target.top >= screen.insetTop + VISIBILITY_MARGIN && target.top + target.height <= screen.height - screen.insetBottom - VISIBILITY_MARGIN;
}

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);

/** Where the card's top-left corner goes for a target, on the preferred side when it fits. */
export function placeTooltipCard(target: Rect, position: TooltipPosition, screen: Screen): { x: number; y: number } {
  const { width: W, height: H, insetTop: T, insetBottom: B } = screen;
  const L = highlightRect(target);
  const right = L.left + L.width;
  const bottom = L.top + L.height;
  const below = bottom + GAP;
  const above = L.top - GAP - CARD_HEIGHT;
  const centreX = L.left + L.width / 2 - CARD_WIDTH / 2;
  const centreY = L.top + L.height / 2 - CARD_HEIGHT / 2;
  const leftX = L.left - GAP - CARD_WIDTH;
  const rightX = right + GAP;

  let x: number;
  let y: number;
  switch (position) {
    case 'top':
      x = centreX;
      y = above < T + MARGIN ? below : above;
      break;
    case 'bottom':
      x = centreX;
      y = below + CARD_HEIGHT > H - B - MARGIN ? above : below;
      break;
    case 'left':
      y = centreY;
      x = leftX;
      if (leftX < MARGIN) {
        if (rightX + CARD_WIDTH > W - MARGIN) {
          x = (W - CARD_WIDTH) / 2;
          y = below;
        } else {
          x = rightX;
        }
      }
      break;
    case 'right':
      y = centreY;
      if (rightX + CARD_WIDTH <= W - MARGIN) x = rightX;
      else if (leftX < MARGIN) {
        x = (W - CARD_WIDTH) / 2;
        y = below;
      } else x = leftX;
      break;
  }
  const clampX = (v: number) => clamp(v, MARGIN, W - CARD_WIDTH - MARGIN);
  const clampY = (v: number) => clamp(v, T + MARGIN, H - CARD_HEIGHT - B - MARGIN);
  x = clampX(x);
  y = clampY(y);
  const overlaps = L.left < x + CARD_WIDTH && x < right && L.top < y + CARD_HEIGHT && y < bottom;
  if (overlaps) {
    x = clampX((W - CARD_WIDTH) / 2);
    y = clampY(below + CARD_HEIGHT <= H - B - MARGIN ? below : above);
  }
  return { x, y };
}
