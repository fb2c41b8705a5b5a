/*
 * Checks the table that turns foreign numeric icon codes into Material Icons names, then the
 * component that draws them. The first group tests lookups and compares every mapped name with the
 * name list of the installed font package; the later groups render MaterialIcon and read the text
 * and class of the resulting element.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { render } from '@testing-library/react';
import { ICON_NAME_BY_CODE_POINT, iconFaceForCodePoint, iconNameForCodePoint } from './iconCodePoints';
import { MaterialIcon, iconGlyph } from './MaterialIcon';

/** Ligature names of the installed classic Material Icons font, from the package's own name list. */
function installedIconNames(): Set<string> {
  // An ES module has no require of its own, so one is built from this module's URL to resolve the
  // package.
  const require = createRequire(import.meta.url);
  const packageDir = dirname(require.resolve('@material-design-icons/font/package.json'));
  const declarations = readFileSync(join(packageDir, 'index.d.ts'), 'utf8');
  // With the m flag each line is matched alone: a line holding just "add_business", yields
  // add_business, and a line with anything else on it is skipped.
  return new Set(Array.from(declarations.matchAll(/^\s*"([a-z0-9_]+)",?$/gm), (m) => m[1]));
}

describe('iconCodePoints', () => {
  it.each([
    [0xe0b7, 'auto_awesome'],
    [0xe15e, 'chevron_left'],
    [0xe15f, 'chevron_right'],
    [0xf06bb, 'calendar_month'],
    [0xe450, 'notifications_active'],
    [0xe625, 'swap_horiz'],
    [0xe6d9, 'wb_sunny'],
    [0xe6f4, 'work_outline'],
  ])('maps code point %i to %s', (codePoint, name) => {
    expect(iconNameForCodePoint(codePoint)).toBe(name);
  });

  it('uses only names the installed font knows', () => {
    const names = installedIconNames();
    // Tells a name list that no longer parses apart from a wrong entry in the table.
    expect(names.size).toBeGreaterThan(1000);
    const unknown = [...ICON_NAME_BY_CODE_POINT.entries()]
      .filter(([, name]) => !names.has(name))
      .map(([codePoint, name]) => `0x${codePoint.toString(16)} → ${name}`);
    expect(unknown).toEqual([]);
  });
});

describe('MaterialIcon with a numeric icon', () => {
  // 0xe88a has no entry in the table, so its own character is expected.
  it.each([
    ['a known foreign code point draws its name', 0xe0b7, 'auto_awesome'],
    ['an unknown code point is drawn as is', 0xe88a, String.fromCodePoint(0xe88a)],
    ['a name stays a name', 'light_mode', 'light_mode'],
  ])('%s', (_case, icon, glyph) => {
    expect(iconGlyph(icon)).toBe(glyph);
    const { container } = render(<MaterialIcon icon={icon} />);
    expect(container.querySelector('.material-icons')?.textContent).toBe(glyph);
  });
});

describe('the outlined face', () => {
  // calendar_today and tune each appear under two code points, so only the face tells the pairs
  // apart.
  it.each([
    [0xef11, 'outlined', 'material-icons-outlined', 'calendar_today'],
    [0xf466, 'outlined', 'material-icons-outlined', 'tune'],
    [0xe122, 'filled', 'material-icons', 'calendar_today'],
    [0xe683, 'filled', 'material-icons', 'tune'],
    [0xe488, 'filled', 'material-icons', 'people_outline'],
  ])('code point %i is drawn from the %s face', (codePoint, face, className, glyph) => {
    expect(iconFaceForCodePoint(codePoint)).toBe(face);
    const { container } = render(<MaterialIcon icon={codePoint} className="extra" />);
    const span = container.querySelector('span')!;
    expect(span.className).toBe(`${className} extra`);
    expect(span.textContent).toBe(glyph);
  });
});
