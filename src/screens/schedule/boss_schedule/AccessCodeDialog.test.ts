/*
 * Tests the validity text, the password validators and copying an access code. The toast and
 * clipboard modules are mocked, so the copy tests can choose whether the write succeeds and then
 * read which message was shown.
 */
import { setCurrentLocale } from '../../../core/language';
import { showToast } from '../../../ui_kit/toast';
import { copyAccessCode, formatCodeValidity } from './AccessCodeDialog';

vi.mock('../../../ui_kit/toast', () => ({ showToast: vi.fn(() => Promise.resolve()) }));
/**
 * Vitest moves vi.mock calls above the imports, so a variable used inside a factory has to be
 * created with vi.hoisted to exist by then.
 */
const clipboardWrite = vi.hoisted(() => vi.fn<(options: { string: string }) => Promise<void>>());
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: clipboardWrite } }));
import { confirmPasswordValidator, newPasswordValidator } from '../../../ui_kit/ResetPasswordDialog';

describe('formatCodeValidity', () => {
  // The pairs sit on both sides of each change of format: 86_400 and 86_399, 3_600 and 3_599.
  // Leftover units are cut, not rounded: 86_399 s gives 23h 59m.
  it.each([
    [1_296_000, '15d 0h'],
    [86_400, '1d 0h'],
    [86_399, '23h 59m'],
    [3_725, '1h 2m'],
    [3_700, '1h 1m'],
    [3_600, '1h 0m'],
    [3_599, '59:59'],
    [605, '10:05'],
    [125, '02:05'],
    [0, '00:00'],
  ])('%i s → %s', (seconds, text) => {
    expect(formatCodeValidity(seconds)).toBe(text);
  });
});

describe('password validators', () => {
  beforeAll(() => setCurrentLocale('en'));

  // The padded password is 13 characters long but still refused, so surrounding spaces do not
  // count towards the eight.
  it.each([
    { password: 'abcdefg', error: 'Password must be at least 8 characters' },
    { password: 'abcdefgh', error: undefined },
    { password: '   abcdefg   ', error: 'Password must be at least 8 characters' },
    { password: '          ', error: 'Password must be at least 8 characters' },
  ])('new password "$password"', ({ password, error }) => {
    expect(newPasswordValidator(password)).toBe(error);
  });

  it('refuses a confirmation that differs, with no length check of its own', () => {
    expect(confirmPasswordValidator('abcdefgx', 'abcdefgh')).toBe('Passwords do not match');
    expect(confirmPasswordValidator('abcdefgh', 'abcdefgh')).toBeUndefined();
    expect(confirmPasswordValidator('', '')).toBeUndefined();
  });
});

describe('copyAccessCode', () => {
  beforeAll(() => setCurrentLocale('en'));

  it.each([
    ['a write that works says it was copied', () => Promise.resolve(), 'Invite code copied to clipboard'],
    ['a refused write says it was not', () => Promise.reject(new Error('denied')), 'Could not copy the code. Please write it down.'],
  ])('%s', async (_case, write, text) => {
    // The mock is shared by both cases; without clearing it, the second would also see the first
    // one's message.
    vi.mocked(showToast).mockClear();
    clipboardWrite.mockImplementationOnce(write);
    await copyAccessCode('ABCD2345');
    expect(clipboardWrite).toHaveBeenLastCalledWith({ string: 'ABCD2345' });
    expect(vi.mocked(showToast).mock.calls.map(([options]) => options.message)).toEqual([text]);
  });
});
