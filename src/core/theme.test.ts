import { AppShapes, applyThemeMode, buildDarkTheme, buildLightTheme, themeModeFromStored, themeStylesheet } from './theme';

describe('themes', () => {
  it('build equal themes on every call', () => {
    expect(buildLightTheme()).toEqual(buildLightTheme());
    expect(buildDarkTheme()).toEqual(buildDarkTheme());
  });

  it.each([
    ['primary', '#0D7C66', '#14A085'],
    ['filled', '#0D7C66', '#0D7C66'],
    ['error', '#C62828', '#EF5350'],
    ['errorBorder', '#C62828', '#C62828'],
    ['focusedBorder', '#0A8A8A', '#0A8A8A'],
    ['pageBackground', '#F4F7F9', '#0F0F0F'],
    ['card', '#FFFFFF', '#1A1A2E'],
  ] as const)('%s is %s light and %s dark', (role, light, dark) => {
    expect(buildLightTheme().colors[role]).toBe(light);
    expect(buildDarkTheme().colors[role]).toBe(dark);
  });

  it('share one set of shapes, each built on its radius', () => {
    expect(buildDarkTheme().shapes).toBe(buildLightTheme().shapes);
    expect([AppShapes.shapeSmall, AppShapes.shapeMedium, AppShapes.shapeLarge, AppShapes.shapeXXLarge]).toEqual(['8px', '12px', '16px', '28px']);
    expect(AppShapes.radiusXLarge).toBe(20);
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
});
