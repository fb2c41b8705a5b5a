import type { CustomTableLayout } from 'pdfmake/interfaces';

/** A table ruled in one colour and width, with the same cell padding everywhere. */
export function gridLayout({ lineWidth, lineColor = '#E0E0E0', paddingX = 0, paddingY = 0 }: { lineWidth: number; lineColor?: string; paddingX?: number; paddingY?: number }): CustomTableLayout {
  return {
    hLineWidth: () => lineWidth,
    vLineWidth: () => lineWidth,
    hLineColor: () => lineColor,
    vLineColor: () => lineColor,
    paddingLeft: () => paddingX,
    paddingRight: () => paddingX,
    paddingTop: () => paddingY,
    paddingBottom: () => paddingY,
  };
}

/** A table without rules, as a padded box. */
export function boxLayout(paddingX: number, paddingY: number): CustomTableLayout {
  return { hLineWidth: () => 0, vLineWidth: () => 0, paddingLeft: () => paddingX, paddingRight: () => paddingX, paddingTop: () => paddingY, paddingBottom: () => paddingY };
}
