/*
 * Checks the themes at three levels: the objects the builders return, the stylesheet text
 * generated from them, and the class and hook that follow a mode switch. The mode and the root's
 * class are shared state that outlives a test, so both tests that switch to dark finish by going
 * back to light.
 */
import { act, renderHook } from '@testing-library/react';
import { AppShapes, applyThemeMode, buildDarkTheme, buildLightTheme, themeModeFromStored, themeStylesheet, useThemeMode } from './theme';

describe('themes', () => {
  it('build equal themes on every call', () => {
    expect(buildLightTheme()).toEqual(buildLightTheme());
    expect(buildDarkTheme()).toEqual(buildDarkTheme());
  });

  // Each row is a role with its light and dark value; `as const` keeps the role a literal key of
  // the colours. `filled`, `errorBorder` and `focusedBorder` are equal in both themes.
  it.each([
    ['primary', '#0D7C66', '#14A085'],
    ['filled', '#0D7C66', '#0D7C66'],
    ['error', '#C62828', '#EF5350'],
    ['errorBorder', '#C62828', '#C62828'],
    ['focusedBorder', '#0A8A8A', '#0A8A8A'],
    ['pageBackground', '#F4F7F9', '#0F0F0F'],
    ['card', '#FFFFFF', '#1A1A2E'],
    ['sickBackground', '#FFEBEE', 'rgba(183, 28, 28, 0.3)'],
    ['holidayForeground', '#FF8F00', '#FFD54F'],
    ['vacationBorder', '#80CBC4', '#00796B'],
  ] as const)('%s is %s light and %s dark', (role, light, dark) => {
    expect(buildLightTheme().colors[role]).toBe(light);
    expect(buildDarkTheme().colors[role]).toBe(dark);
  });

  it('publishes the fixed shades once, on the root, for the stylesheets', () => {
    // The first part is the light block with the shared values; the second holds the dark block
    // and the text style rules after it.
    const [root, dark] = themeStylesheet().split('html.ion-palette-dark:root');
    expect(root).toContain('--sarn-palette-brand: #0D7C66');
    expect(root).toContain('--sarn-palette-red-a100: #FF8A80');
    expect(dark).not.toContain('--sarn-palette-');
    expect(dark).toContain('--sarn-sick-background: rgba(183, 28, 28, 0.3)');
  });

  it('share one set of shapes, and publish its corner radii to the stylesheets', () => {
    expect(buildDarkTheme().shapes).toBe(buildLightTheme().shapes);
    const [root] = themeStylesheet().split('html.ion-palette-dark:root');
    // Collects the name and value of each radius property, such as small and 8px, so an extra or
    // missing radius fails the comparison too.
    const published = Object.fromEntries([...root.matchAll(/--sarn-radius-([a-z-]+): ([^;]+);/g)].map((m) => [m[1], m[2]]));
    expect(published).toEqual({ small: '8px', medium: '12px', large: '16px', 'x-large': '20px', 'xx-large': '28px' });
    // Screens that style in code use the same values.
    expect([AppShapes.shapeSmall, AppShapes.shapeMedium, AppShapes.shapeLarge, AppShapes.shapeXXLarge]).toEqual([published.small, published.medium, published.large, published['xx-large']]);
  });

  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['Dark', 'light'],
    [undefined, 'light'],
  ])('reads the stored mode %o as %s', (stored, mode) => {
    expect(themeModeFromStored(stored)).toBe(mode);
  });

  it('switches the palette with one class on the root', () => {
    applyThemeMode('dark');
    expect(document.documentElement.classList.contains('ion-palette-dark')).toBe(true);
    applyThemeMode('light');
    expect(document.documentElement.classList.contains('ion-palette-dark')).toBe(false);
    expect(themeStylesheet()).toContain('html.ion-palette-dark:root');
  });

  it('views reading the mode in use redraw when it is switched', () => {
    // Sets a known start before the hook mounts and subscribes; the later switches reach it
    // through its listener.
    applyThemeMode('light');
    const { result } = renderHook(() => useThemeMode());
    expect(result.current).toBe('light');
    act(() => applyThemeMode('dark'));
    expect(result.current).toBe('dark');
    act(() => applyThemeMode('light'));
    expect(result.current).toBe('light');
  });
});
