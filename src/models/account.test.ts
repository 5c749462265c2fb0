/*
 * Checks how a typed account is classified and how far phone numbers and e-mail addresses are
 * masked, with one table row per boundary.
 */
import { classifyAccount, maskEmail, maskPhone } from './account';

describe('classifyAccount', () => {
  // The phone pattern is anchored at both ends: ten or twelve digits fail, as does a second digit
  // of 2, and a phone number followed by a domain falls through to the e-mail test.
  it.each([
    ['13800000001', 'phone'],
    ['19912345678', 'phone'],
    ['12800000001', 'invalid'],
    ['1380000000', 'invalid'],
    ['138000000012', 'invalid'],
    ['shanlan@example.com', 'email'],
    ['a.b+c@mail.example.cn', 'email'],
    ['13800000001@example.com', 'email'],
    ['wechat_user', 'invalid'],
    ['qq_user', 'invalid'],
    ['no-at.example.com', 'invalid'],
    ['', 'invalid'],
  ])('%j is %s', (account, kind) => {
    expect(classifyAccount(account)).toBe(kind);
  });
});

describe('masks for analytics', () => {
  it('keeps the first three and last four digits of a phone number', () => {
    expect(maskPhone('13812345678')).toBe('138****5678');
  });

  it.each([
    ['ab@example.com', 'ab@example.com'],
    ['abc@example.com', 'abc@example.com'],
    ['shanlan@example.com', 'sha****@example.com'],
    ['a@b@example.com', 'a@b@example.com'],
    ['abcd@e@example.com', 'abc***@example.com'],
  ])('masks %j as %j', (email, masked) => {
    expect(maskEmail(email)).toBe(masked);
  });
});
