/** The longest nickname the field takes, in characters. */
export const NICKNAME_MAX = 8;

/**
 * Why a new nickname cannot be sent, or '' when it can: it is trimmed first, so only spaces count as
 * empty; it must differ from the current one and stay within `NICKNAME_MAX` characters (an emoji is
 * one character).
 */
export function nicknameFault(typed: string, current: string | undefined): string {
  const name = typed.trim();
  if (!name) return '请输入新昵称';
  if ([...name].length > NICKNAME_MAX) return `昵称不能超过${NICKNAME_MAX}个字符`;
  if (name === (current ?? '').trim()) return '新昵称与当前昵称相同';
  return '';
}
