/*
 * Renders the More tab for several mixes of role, permission and selected workplace and compares
 * its visible texts, from top to bottom, with an expected list. A second test follows the language
 * badge through Croatian and English. The locale is set outside the component, so it has to be in
 * place before the render that reads it.
 */
import { render } from '@testing-library/react';
import { setCurrentLocale } from '../../core/language';
import { makeWorkplace } from '../../models/Workplace';
import { MoreScreen, type MoreScreenProps } from './MoreScreen';

beforeAll(() => setCurrentLocale('en'));

const workplace = makeWorkplace({ workplaceId: 1, name: 'Demo Café Centar' });
const TAIL = ['PREFERENCES', 'Language', 'EN', 'Theme', 'Light', 'ACCOUNT', 'Log out'];
const SETUP = ['WORKPLACE', 'Workplace Setup', 'Working days, shift types, roles'];

describe('the More tab', () => {
  it.each<[string, MoreScreenProps, string[]]>([
    ['a boss with a workplace', { isShiftManager: false, canChangeWorkplaceSettings: true, selectedWorkplace: workplace }, [...SETUP, ...TAIL]],
    ['a boss without a workplace: the header only', { isShiftManager: false, canChangeWorkplaceSettings: true }, ['WORKPLACE', ...TAIL]],
    ['a shift manager without the permission: no workplace section', { isShiftManager: true, canChangeWorkplaceSettings: false, selectedWorkplace: workplace }, TAIL],
    ['a shift manager with it', { isShiftManager: true, canChangeWorkplaceSettings: true, selectedWorkplace: workplace }, [...SETUP, ...TAIL]],
  ])('%s', (_case, props, lines) => {
    const view = render(<MoreScreen {...props} />);
    // The query returns matches in document order, whatever the order of the selectors, so a tile
    // that moves fails the comparison just as a missing one does.
    const shown = [...view.container.querySelectorAll('.sarn-more-header, .sarn-more-tile__title, .sarn-more-tile__subtitle, .sarn-more-badge')].map((n) => n.textContent);
    expect(shown).toEqual(lines);
  });

  it('reads "EN" for any language but Croatian', () => {
    setCurrentLocale('hr');
    const croatian = render(<MoreScreen isShiftManager={false} canChangeWorkplaceSettings />);
    expect(croatian.getByTestId('more-language').textContent).toContain('HR');
    expect(croatian.getByText('Svijetla')).toBeTruthy();
    // The queries of a render search the whole document body by default, so a first tree left
    // mounted would give two "more-language" matches and make getByTestId throw.
    croatian.unmount();
    setCurrentLocale('en');
    expect(render(<MoreScreen isShiftManager={false} canChangeWorkplaceSettings />).getByTestId('more-language').textContent).toContain('EN');
  });
});
