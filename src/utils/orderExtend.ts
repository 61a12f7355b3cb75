import type { OrderExtendField } from '@/types/order';
import { checkPhone, isEmailAvailable, isIdCard } from './validate';

/** The kinds of custom order form field the app draws; a field of any other kind is ignored. */
const EXTEND_KINDS = ['mobile', 'email', 'idCard', 'text', 'number', 'date', 'time', 'image'] as const;

type ExtendKind = (typeof EXTEND_KINDS)[number];

/** The most pictures one picture field takes. */
export const EXTEND_MAX_PICS = 5;

/** Whether the app draws a field of this kind. */
export function isKnownKind(key: string): key is ExtendKind {
  return (EXTEND_KINDS as readonly string[]).includes(key);
}

function answerOf(f: OrderExtendField): string | string[] {
  if (f.key === 'image') return Array.isArray(f.value) ? f.value : [];
  return typeof f.value === 'string' ? f.value.trim() : '';
}

const FORMATS: Partial<Record<ExtendKind, { ok: (v: string) => boolean; message: string }>> = {
  mobile: { ok: checkPhone, message: '请填写正确的手机号' },
  email: { ok: isEmailAvailable, message: '请填写正确的邮箱' },
  idCard: { ok: isIdCard, message: '请填写正确的身份证号' },
};

/**
 * The first fault of the form in the order of its fields, as the words to show, or "" when it can be
 * sent: a required field left empty ("请填写…", "请选择…", "请上传…") or a phone, e-mail or identity-card
 * answer of the wrong form. Fields of an unknown kind are neither drawn nor checked.
 */
export function checkOrderExtend(fields: readonly OrderExtendField[]): string {
  for (const f of fields) {
    if (!isKnownKind(f.key)) continue;
    const answer = answerOf(f);
    if (!answer.length) {
      if (!f.require) continue;
      if (f.key === 'image') return `请上传${f.title}`;
      return `${f.key === 'date' || f.key === 'time' ? '请选择' : '请填写'}${f.title}`;
    }
    if (f.key === 'image' && answer.length > EXTEND_MAX_PICS)
      return `${f.title}最多上传${EXTEND_MAX_PICS}张图片`;
    const format = FORMATS[f.key];
    if (format && typeof answer === 'string' && !format.ok(answer)) return format.message;
  }
  return '';
}

/**
 * The answers as the order keeps them: each known field's title mapped to its trimmed text or its
 * pictures, in the order of the form.
 */
export function orderExtendAnswers(fields: readonly OrderExtendField[]): Record<string, string | string[]> {
  const answers: Record<string, string | string[]> = {};
  for (const f of fields) if (isKnownKind(f.key)) answers[f.title] = answerOf(f);
  return answers;
}

/** The answers of an order worth showing: those with a text or at least one picture. */
export function shownAnswers(
  extend: Record<string, unknown> | null | undefined,
): { title: string; value: string | string[] }[] {
  const rows: { title: string; value: string | string[] }[] = [];
  for (const [title, v] of Object.entries(extend ?? {})) {
    if (Array.isArray(v)) {
      const pictures = v.filter((u): u is string => typeof u === 'string' && u !== '');
      if (pictures.length) rows.push({ title, value: pictures });
    } else if ((typeof v === 'string' || typeof v === 'number') && String(v).trim() !== '') {
      rows.push({ title, value: String(v) });
    }
  }
  return rows;
}
