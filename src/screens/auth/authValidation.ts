import type { AppLocalizations } from '../../core/language';

/** Rules for the texts the sign-in screens check before anything is sent. */

/** New user names and passwords need this many characters, counted after trimming. */
export const MIN_CREDENTIAL_LENGTH = 8;

const REGISTRATION_EMAIL = /^[A-Za-z0-9+_.-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;
const RESET_EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** The registration's e-mail check, on the trimmed text (case-sensitive pattern). */
export function isRegistrationEmail(text: string): boolean {
  return REGISTRATION_EMAIL.test(text.trim());
}

/** The password reset's looser e-mail check, on the trimmed text. */
export function isResetEmail(text: string): boolean {
  return RESET_EMAIL.test(text.trim());
}

/**
 * A password as every screen that sets one takes it: trimmed as the sign-in
 * screens trim it, so that each password that can be set can also sign in;
 * a password of blanks is empty.
 */
export function passwordToSet(text: string): string {
  return text.trim();
}

export function isLongEnough(trimmed: string): boolean {
  return trimmed.length >= MIN_CREDENTIAL_LENGTH;
}

/**
 * The checks of a new account on the access pages, on trimmed texts, in their
 * order: every field filled, then user name and password long enough, then
 * the confirmation equal to the password. The first failure's text, or none.
 */
export function newAccountProblem(
  account: { required: string[]; username: string; password: string; confirmation: string },
  texts: { fillAll: string; tooShort: string; mismatch: string },
): string | undefined {
  if (account.required.some((text) => text === '')) return texts.fillAll;
  if (!isLongEnough(account.username) || !isLongEnough(account.password)) return texts.tooShort;
  if (account.password !== account.confirmation) return texts.mismatch;
  return undefined;
}

export interface BossRegistrationForm {
  businessName: string;
  bossName: string;
  email: string;
  username: string;
  password: string;
  confirmation: string;
}

export type BossRegistrationErrors = Partial<Record<keyof BossRegistrationForm, string>>;

/**
 * The field checks of the registration. Every value is trimmed, the passwords
 * too, so that the password set here is the one the login accepts.
 */
export function validateBossRegistration(form: BossRegistrationForm, l10n: AppLocalizations): BossRegistrationErrors {
  const required = l10n.pick('This field is required', 'Ovo polje je obavezno');
  const tooShort = l10n.pick('Must be at least 8 characters', 'Mora imati najmanje 8 znakova');
  const errors: BossRegistrationErrors = {};
  if (form.businessName.trim() === '') errors.businessName = required;
  if (form.bossName.trim() === '') errors.bossName = required;
  if (form.email.trim() === '') errors.email = required;
  else if (!isRegistrationEmail(form.email)) errors.email = l10n.pick('Invalid email address', 'Neispravna email adresa');
  if (form.username.trim() === '') errors.username = required;
  else if (!isLongEnough(form.username.trim())) errors.username = tooShort;
  const password = passwordToSet(form.password);
  if (password === '') errors.password = required;
  else if (!isLongEnough(password)) errors.password = tooShort;
  const confirmation = passwordToSet(form.confirmation);
  if (confirmation === '') errors.confirmation = required;
  else if (confirmation !== password) errors.confirmation = l10n.pick('Passwords do not match', 'Lozinke se ne podudaraju');
  return errors;
}
