/*
 * Covers the extra questions a shop can add to an order, from checking the answers, through
 * collecting them for sending, to showing them on the order. The identity card check serves one of
 * those field kinds. The star bar width is tested here as well and is independent of the form.
 */
import { describe, expect, it } from 'vitest';
import type { OrderExtendField } from '@/types/order';
import { checkOrderExtend, orderExtendAnswers, shownAnswers } from '@/utils/orderExtend';
import { starWidth } from '@/utils/reviewStars';
import { isIdCard } from '@/utils/validate';

/**
 * Fields are required unless a case says otherwise, and the title repeats the key when the message
 * doesn't depend on it.
 */
const field = (key: string, value: string | string[] = '', require = 1, title = key): OrderExtendField => ({
  key,
  title,
  value,
  require,
});

describe('isIdCard', () => {
  // The last place is a check digit over the first 17. For the first number the weighted sum is
  // 167, and 167 mod 11 = 2, which is written X; either letter case passes. Fifteen-digit numbers
  // have no such digit.
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110105194912310021', false], // wrong check digit
    ['440524188001010014', true],
    ['440524188001010015', false],
    ['110105491231002', true], // the older 15 digits
    ['11010549123100', false],
    ['1101051949123100XX', false],
    ['', false],
  ])('%s → %s', (id, ok) => expect(isIdCard(id)).toBe(ok));
});

describe('checkOrderExtend', () => {
  // The wording follows the kind: 填写 for text, 选择 for a date, 上传 for pictures. An optional field
  // may stay blank, but once filled it is checked like a required one, as "me@" shows. A kind the
  // form doesn't know is skipped even when required, because the shopper could not answer it.
  // Checking stops at the first fault.
  it.each<[string, OrderExtendField[], string]>([
    ['all answered well', [field('mobile', '13800138000'), field('idCard', '11010519491231002X')], ''],
    ['a required text left blank', [field('text', '  ', 1, '姓名')], '请填写姓名'],
    ['a required date not chosen', [field('date', '', 1, '到店日期')], '请选择到店日期'],
    ['a required picture field empty', [field('image', [], 1, '证件照')], '请上传证件照'],
    ['an optional field left blank', [field('mobile', '', 0), field('email', '', 0)], ''],
    ['a bad phone', [field('mobile', '12345678901')], '请填写正确的手机号'],
    ['a bad optional e-mail', [field('email', 'me@', 0)], '请填写正确的邮箱'],
    [
      'an identity card with a wrong check digit',
      [field('idCard', '110105194912310021')],
      '请填写正确的身份证号',
    ],
    ['the first fault in form order', [field('text', '', 1, '姓名'), field('mobile', 'x')], '请填写姓名'],
    ['an unknown kind, required and empty', [field('signature', '', 1)], ''],
    [
      'more pictures than a field takes',
      [field('image', ['1', '2', '3', '4', '5', '6'], 0, '证件照')],
      '证件照最多上传5张图片',
    ],
  ])('%s', (_case, fields, message) => expect(checkOrderExtend(fields)).toBe(message));
});

describe('the answers of the form', () => {
  it('maps each known field title to its trimmed answer, pictures per field, unknown kinds left out', () => {
    // Titles become the keys of the result, so the two picture fields keep separate lists instead
    // of being merged.
    const fields = [
      field('text', ' 林小满 ', 1, '姓名'),
      field('image', ['/a.png'], 1, '正面'),
      field('image', ['/b.png', '/c.png'], 1, '反面'),
      field('signature', 'x', 1, '签名'),
    ];
    expect(orderExtendAnswers(fields)).toEqual({
      姓名: '林小满',
      正面: ['/a.png'],
      反面: ['/b.png', '/c.png'],
    });
  });

  it('shows on an order only the answers that hold something', () => {
    // A blank text and an empty picture list are both dropped, and the remaining answers keep
    // their order.
    expect(shownAnswers({ 姓名: '林小满', 备注: ' ', 照片: [], 证件: ['/a.png'] })).toEqual([
      { title: '姓名', value: '林小满' },
      { title: '证件', value: ['/a.png'] },
    ]);
    expect(shownAnswers(null)).toEqual([]);
  });
});

describe('starWidth', () => {
  // A number or numeric text from 0 to 100 becomes a percentage. Out-of-range values are not
  // clamped: 101 gives 0%, not 100%. Text with anything after the number other than a single
  // percent sign also gives 0%, so no further style rules can ride along in the width.
  it.each<[unknown, string]>([
    [0, '0%'],
    [100, '100%'],
    [87.5, '87.5%'],
    ['90%', '90%'],
    ['90', '90%'],
    [101, '0%'],
    [-5, '0%'],
    ['100px', '0%'],
    ['50%; background:url(x)', '0%'],
    [undefined, '0%'],
    [NaN, '0%'],
  ])('%s → %s', (star, width) => expect(starWidth(star)).toBe(width));
});
