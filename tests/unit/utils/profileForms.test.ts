/*
 * Checks the small decisions behind the profile and account forms: what a tap on an avatar does,
 * which problem a form reports, and how a phone number is masked. The form checks return one
 * message at a time, or an empty string when the form may be sent.
 */
import { describe, expect, it } from 'vitest';
import { maskPhone, passwordFormProblem, phoneFormProblem } from '@/utils/accountForms';
import { avatarMode, type AvatarPlace } from '@/utils/profileAvatar';

describe('avatarMode', () => {
  // The edit mark depends on `canEdit` alone, except that a row never has one. With a chooser but
  // no right to edit, a row falls back to upload while the current avatar does nothing; another
  // avatar never reacts to a tap.
  it.each<[AvatarPlace, boolean, boolean, string, boolean]>([
    ['row', false, true, 'upload', false],
    ['row', false, false, 'upload', false],
    ['row', true, true, 'chooser', false],
    ['row', true, false, 'upload', false],
    ['current', false, true, 'upload', true],
    ['current', false, false, 'upload', false],
    ['current', true, true, 'chooser', true],
    ['current', true, false, 'none', false],
    ['other', false, true, 'none', true],
    ['other', true, false, 'none', false],
  ])('%s, chooser %s, editable %s: tap %s, mark %s', (place, chooser, canEdit, tap, mark) => {
    expect(avatarMode(place, chooser, canEdit)).toEqual({ tap, mark });
  });
});

describe('form checks', () => {
  // The phone is checked before the code. The optional fourth value is the current number; without
  // it, the same phone passes.
  it.each<[string, string, string, string?]>([
    ['', '123456', '请输入手机号码'],
    ['1380013800', '123456', '请输入正确的手机号码'],
    ['12800138000', '123456', '请输入正确的手机号码'],
    ['13800138000', '', '请填写验证码'],
    ['13800138000', '123456', ''],
    ['13800138000', '123456', '新手机号不能与当前手机号相同', '13800138000'],
    ['13600136000', '123456', '', '13800138000'],
  ])('phone %j with code %j: %j', (phone, code, problem, current) => {
    expect(phoneFormProblem(phone, code, current)).toBe(problem);
  });

  // With both password fields empty only the first is reported, and a missing code shows once the
  // two match.
  it.each([
    ['', '', '1', '请填写新密码'],
    ['New2027', '', '1', '请再次输入新密码'],
    ['New2027', 'New2028', '1', '两次输入的密码不一致'],
    ['New2027', 'New2027', '', '请填写验证码'],
    ['New2027', 'New2027', '123456', ''],
  ])('password %j / %j with code %j: %j', (a, b, code, problem) => {
    expect(passwordFormProblem(a, b, code)).toBe(problem);
  });

  // Only the plain 11-digit number is masked, keeping 3 digits in front and 4 behind; the one with
  // a country prefix comes back whole.
  it.each([
    ['13800138000', '138****8000'],
    ['', ''],
    ['+8613800138000', '+8613800138000'],
  ])('masks %j as %j', (phone, shown) => expect(maskPhone(phone)).toBe(shown));
});
