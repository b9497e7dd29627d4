// The checks of the registration and password-reset forms, run only when a
// button is tapped; each gives the first failing check's text, or null. The
// patterns are the store's own, odd corners included (a "|" passes as a
// digit of a Chinese number), so that the app accepts what the server does.
import type { S } from '../../generated/l10n';

export const MOBILE_US = /(^[0-9]{10}$)/;
export const MOBILE_CN = /(^1[3|4|5|7|8][0-9]{9}$)/;
export const PASSWORD = /(^[\S]{6,18}$)/;
export const EMAIL = /(^[a-z0-9A-Z]+[- | a-z0-9A-Z . _]+@([a-z0-9A-Z]+(-[a-z0-9A-Z]+)?\.)+[a-z]{2,}$)/;

/** The mobile number under its calling code; a code other than 1 and 86 has no pattern. */
export function mobileRefusal(s: S, countryCode: number, mobile: string): string | null {
  if (mobile === '') return s.addressDetail_check_Mobile;
  const pattern = countryCode === 1 ? MOBILE_US : countryCode === 86 ? MOBILE_CN : null;
  if (pattern !== null && !pattern.test(mobile)) return s.addressDetail_check_checkMobile;
  return null;
}

/** The SMS code: typed, and the one the server last sent while its count-down runs. */
export function codeRefusal(s: S, typed: string, accepted: boolean): string | null {
  if (typed === '') return s.public_verifyCodePlaceHolder;
  if (!accepted) return s.public_check_correctVerifyCode;
  return null;
}

export function passwordRefusal(s: S, password: string): string | null {
  if (password === '') return s.public_check_password;
  if (!PASSWORD.test(password)) return s.public_check_correctPassword;
  return null;
}

export interface RegisterDetails {
  firstName: string;
  lastName: string;
  email: string;
  zipCode: string;
}

/** The second step of the registration; the e-mail is checked as typed, blanks included. */
export function detailsRefusal(s: S, d: RegisterDetails): string | null {
  if (d.firstName === '') return s.public_firstNamePlaceHolder;
  if (d.lastName === '') return s.public_lastNamePlaceHolder;
  if (d.email === '') return s.public_emailPlaceHolder;
  if (!EMAIL.test(d.email)) return s.public_check_correctEmail;
  if (d.zipCode === '') return s.public_zipCodePlaceHolder;
  return null;
}

export function newPasswordRefusal(s: S, password: string, again: string): string | null {
  if (password === '') return s.public_check_newPassword;
  if (!PASSWORD.test(password)) return s.public_check_correctNewPassword;
  if (again !== password) return s.public_check_passwordNotSame;
  return null;
}
