import isEmail from 'validator/lib/isEmail';

/** How an account typed into a sign-in form is told apart. */
export type AccountKind = 'phone' | 'email' | 'invalid';

const phonePattern = /^1[3-9]\d{9}$/;

/** A mainland mobile number wins over the e-mail test; anything else is invalid. */
export function classifyAccount(account: string): AccountKind {
  if (phonePattern.test(account)) return 'phone';
  if (isEmail(account)) return 'email';
  return 'invalid';
}

/** The 4th to 7th characters become "****", so analytics never sees the whole number. */
export function maskPhone(phone: string): string {
  if (phone.length <= 3) return phone;
  return `${phone.slice(0, 3)}****${phone.slice(7)}`;
}

/**
 * Every character that has at least three before it and an "@" somewhere after it becomes "*":
 * the first three characters and everything from the last "@" on stay.
 */
export function maskEmail(email: string): string {
  return email.replace(/(?<=.{3}).(?=.*@)/g, '*');
}
