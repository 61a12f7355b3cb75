/*
 * Checks the input validators with tables of accepted and refused text. They judge the text
 * exactly as given, without trimming, so a stray space fails and callers have to trim first.
 */
import { describe, expect, it } from 'vitest';
import { aesEncrypt, checkPhone, isEmailAvailable, isMoney } from '@/utils/validate';

describe('checkPhone', () => {
  // A number needs exactly 11 ASCII digits, starting with 1 and a second digit that is neither 0
  // nor 2 in these cases. Full-width digits and a country prefix are refused.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['14700000000', true],
    ['12800138000', false],
    ['10800138000', false],
    ['23800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['+8613800138000', false],
    ['8613800138000', false],
    [' 13800138000', false],
    ['13800138000 ', false],
    ['138 0013 8000', false],
    ['1380013800a', false],
    ['１３８００１３８０００', false],
    ['', false],
  ])('%j → %s', (phone, ok) => {
    expect(checkPhone(phone)).toBe(ok);
  });
});

describe('isEmailAvailable', () => {
  // The rule is narrower than the mail standards: hyphens are refused on both sides of the `@`,
  // and so is the ending `.info`. Dots and underscores may separate parts of the name but not
  // follow one another, as `a._b` shows.
  it.each([
    ['user@example.com', true],
    ['User.Name@Example.CN', true],
    ['a_b@c.org', true],
    ['ab|cd@mail.com', true],
    ['a1.b2_c3@d4.e5.net', true],
    ['user-name@example.com', false],
    ['user@exa-mple.com', false],
    ['user@example.info', false],
    ['user@example.c', false],
    ['user@example.c0m', false],
    ['a..b@example.com', false],
    ['a._b@example.com', false],
    ['ab.@example.com', false],
    ['ab@example..com', false],
    ['ab@example_.com', false],
    ['.ab@example.com', false],
    ['ab@@example.com', false],
    ['abexample.com', false],
    ['ab@.com', false],
    [' ab@example.com', false],
    ['', false],
  ])('%j → %s', (email, ok) => {
    expect(isEmailAvailable(email)).toBe(ok);
  });
});

describe('isMoney', () => {
  // At most two decimals are allowed, with a digit on both sides of the point. A leading 0 is
  // accepted only as the whole integer part, so 0.5 passes while 01 and 00.5 fail.
  it.each([
    ['0', true],
    ['0.00', true],
    ['0.5', true],
    ['0.05', true],
    ['9.99', true],
    ['12', true],
    ['12.5', true],
    ['1280.50', true],
    ['1.234', false],
    ['01', false],
    ['00', false],
    ['00.5', false],
    ['1.', false],
    ['.5', false],
    ['-1', false],
    ['+1', false],
    ['1,000', false],
    ['1,000.00', false],
    [' 1', false],
    ['', false],
  ])('%j → %s', (amount, ok) => {
    expect(isMoney(amount)).toBe(ok);
  });
});

describe('aesEncrypt', () => {
  it('gives its input back unchanged', () => {
    expect(aesEncrypt('abc')).toBe('abc');
    expect(aesEncrypt('')).toBe('');
  });
});
