/*
 * Pins down the text checks of the sign-in screens with tables of inputs and expected results. The
 * e-mail rows run through both patterns side by side, the boss registration rows change single
 * fields of one valid form, and the access page rows check which problem is reported first. The
 * functions are pure, so the cases share no state that changes and can run in any order.
 */
import { CroatianLocalizations, EnglishLocalizations } from '../../core/language';
import { isRegistrationEmail, isResetEmail, newAccountProblem, validateBossRegistration, type BossRegistrationForm } from './authValidation';

describe('e-mail checks', () => {
  // Columns are the text, the registration result and the reset result. The patterns part at the
  // ending: registration wants at least two letters after the last dot, so 'h' and 'h1' fail
  // there, while the reset pattern takes any ending without blanks or a second @.
  it.each([
    ['ana@firma.hr', true, true],
    ['  ana@firma.hr  ', true, true],
    ['ana@firma.h', false, true],
    ['ana horvat@firma.hr', false, false],
    ['ana@firma', false, false],
    ['ana.firma.hr', false, false],
    ['ana@fir@ma.hr', false, false],
    ['ana@firma.h1', false, true],
  ])('%j: registration %s, reset %s', (text, registration, reset) => {
    expect(isRegistrationEmail(text)).toBe(registration);
    expect(isResetEmail(text)).toBe(reset);
  });
});

describe('boss registration checks', () => {
  const en = new EnglishLocalizations();
  // The base form must pass every check, or the rows below would show errors they did not cause.
  // Its password has exactly 8 characters, the shortest length accepted.
  const valid: BossRegistrationForm = {
    businessName: 'Pekara',
    bossName: 'Ana Horvat',
    email: 'ana@firma.hr',
    username: 'ana.horvat',
    password: 'password',
    confirmation: 'password',
  };
  // Overrides come last in the spread, so a row names just the fields it changes.
  const form = (overrides: Partial<BossRegistrationForm>) => ({ ...valid, ...overrides });

  // The third column is the complete error object. '  anahorv  ' has 11 characters, but 7 remain
  // after trimming, which is below 8.
  it.each<[string, Partial<BossRegistrationForm>, Partial<Record<keyof BossRegistrationForm, string>>]>([
    ['a valid form', {}, {}],
    ['blank names', { businessName: '  ', bossName: '' }, { businessName: 'This field is required', bossName: 'This field is required' }],
    ['a one-letter ending', { email: 'ana@firma.h' }, { email: 'Invalid email address' }],
    ['a 7-letter user name padded with blanks', { username: '  anahorv  ' }, { username: 'Must be at least 8 characters' }],
    ['an 8-letter user name', { username: 'anahorva' }, {}],
    // Passwords are trimmed as the login trims them: blanks only are empty, the length counts what is left.
    ['a password of eight blanks', { password: '        ', confirmation: '        ' }, { password: 'This field is required', confirmation: 'This field is required' }],
    ['a 7-letter password padded to 9', { password: ' passwor ', confirmation: ' passwor ' }, { password: 'Must be at least 8 characters' }],
    ['a padded 8-letter password', { password: ' password ', confirmation: 'password' }, {}],
    ['a different confirmation', { confirmation: 'passwore' }, { confirmation: 'Passwords do not match' }],
  ])('%s', (_case, overrides, errors) => {
    expect(validateBossRegistration(form(overrides), en)).toEqual(errors);
  });

  // Also shows that an empty e-mail yields the required text and not the format error, since the
  // format is checked in the else branch.
  it('speaks Croatian when Croatian is active', () => {
    expect(validateBossRegistration(form({ email: '' }), new CroatianLocalizations())).toEqual({ email: 'Ovo polje je obavezno' });
  });
});

describe('new account checks of the access pages', () => {
  // Short markers in place of localized texts: the test is about which text is chosen, not its
  // wording.
  const texts = { fillAll: 'fill', tooShort: 'short', mismatch: 'mismatch' };
  // The fourth row breaks two rules at once: 'passwor' has 7 characters and differs from
  // 'password1'. Expecting 'short' fixes the order, length before equality.
  it.each([
    ['all good', ['abcdefgh', 'password', 'password'], undefined],
    ['an empty field', ['abcdefgh', 'password', ''], 'fill'],
    ['a 7-letter user name', ['abcdefg', 'password', 'password'], 'short'],
    ['a 7-letter password with a longer confirmation', ['abcdefgh', 'passwor', 'password1'], 'short'],
    ['a mismatch', ['abcdefgh', 'password', 'passwore'], 'mismatch'],
  ])('%s', (_case, [username, password, confirmation], problem) => {
    // newAccountProblem does not trim, so the rows hold texts as the screens pass them after
    // trimming.
    expect(newAccountProblem({ required: [username, password, confirmation], username, password, confirmation }, texts)).toBe(problem);
  });
});
