import DOMPurify from 'dompurify';

/**
 * What a kept property's value must be besides plain: any plain value, one that is not negative (no
 * pulling text out of its place), or one of a few words.
 */
type ValueRule = 'plain' | 'notNegative' | readonly string[];

const SIDES = ['', '-top', '-right', '-bottom', '-left'];

/**
 * The inline styles service text may carry: how text and pictures look, never where they sit on the
 * screen. Positioning, stacking, transforms, clipping and masks are missing on purpose: with them,
 * service text could be laid over the app's own bars and buttons.
 */
const STYLE_RULES: ReadonlyMap<string, ValueRule> = new Map<string, ValueRule>([
  ...[
    'color',
    'background',
    'background-color',
    'font',
    'font-family',
    'font-size',
    'font-style',
    'font-variant',
    'font-weight',
    'line-height',
    'letter-spacing',
    'word-spacing',
    'text-align',
    'text-decoration',
    'text-decoration-color',
    'text-decoration-line',
    'text-decoration-style',
    'text-transform',
    'white-space',
    'word-break',
    'word-wrap',
    'overflow-wrap',
    'vertical-align',
    'list-style',
    'list-style-position',
    'list-style-type',
    'border-collapse',
    'border-spacing',
    'table-layout',
    'box-sizing',
    'width',
    'height',
    'max-width',
    'max-height',
    'min-width',
    'min-height',
    ...SIDES.flatMap((side) => [
      `border${side}`,
      `border${side}-width`,
      `border${side}-style`,
      `border${side}-color`,
    ]),
    'border-radius',
    'border-top-left-radius',
    'border-top-right-radius',
    'border-bottom-left-radius',
    'border-bottom-right-radius',
  ].map((name): [string, ValueRule] => [name, 'plain']),
  ...['text-indent', ...SIDES.flatMap((side) => [`margin${side}`, `padding${side}`])].map(
    (name): [string, ValueRule] => [name, 'notNegative'],
  ),
  ['position', ['static', 'relative']],
  ['display', ['block', 'inline', 'inline-block', 'none', 'list-item', 'table', 'table-row', 'table-cell']],
  ['float', ['left', 'right', 'none']],
  ['clear', ['left', 'right', 'both', 'none']],
]);

/** Colour functions are the only ones a value may call: no `url(`, `var(`, `calc(`, `expression(`... */
const FUNCTIONS = new Set(['rgb', 'rgba', 'hsl', 'hsla']);

/** Characters of a plain value outside its quoted strings; letters of any script for font names. */
const PLAIN_VALUE = /^[\p{L}\p{N}\s#%.,+\-/()_]*$/u;

/** A quoted string whose inside cannot end the declaration or reopen markup. */
const QUOTED = /"[^"'\\\n\r\f;{}<>]*"|'[^"'\\\n\r\f;{}<>]*'/g;

const IMPORTANT = /!\s*important\s*$/i;

/**
 * Splits a style attribute into its declarations the way a browser reads it: comments count as space,
 * `;` ends a declaration only outside quotes and brackets, a backslash escapes the next character and a
 * line break ends an open string. Returns each declaration's raw text.
 */
function splitDeclarations(style: string): string[] {
  const parts: string[] = [];
  let current = '';
  let quote = '';
  let depth = 0;
  for (let i = 0; i < style.length; i++) {
    const ch = style[i]!;
    if (ch === '\\') {
      current += ch + (style[i + 1] ?? '');
      i++;
    } else if (quote) {
      if (ch === quote || '\n\r\f'.includes(ch)) quote = '';
      current += ch;
    } else if (ch === '/' && style[i + 1] === '*') {
      const end = style.indexOf('*/', i + 2);
      i = end < 0 ? style.length : end + 1;
      current += ' ';
    } else if (ch === ';' && depth === 0) {
      parts.push(current);
      current = '';
    } else {
      if (ch === '"' || ch === "'") quote = ch;
      else if ('([{'.includes(ch)) depth++;
      else if (')]}'.includes(ch)) depth = Math.max(0, depth - 1);
      current += ch;
    }
  }
  parts.push(current);
  return parts;
}

/** True when every bracket of `value` opens one of the allowed functions and none is nested. */
function callsOnlyAllowedFunctions(value: string): boolean {
  let open = false;
  for (let i = 0; i < value.length; i++) {
    if (value[i] === '(') {
      const name = /[\w-]*$/.exec(value.slice(0, i))![0].toLowerCase();
      if (open || !FUNCTIONS.has(name)) return false;
      open = true;
    } else if (value[i] === ')') {
      if (!open) return false;
      open = false;
    }
  }
  return !open;
}

/** The value checked against its property's rule; null when the declaration must go. */
function checkedValue(rule: ValueRule, raw: string): string | null {
  const value = raw.replace(IMPORTANT, '').trim();
  if (!value || value.includes('\\')) return null;
  // Quoted strings (font names) are inert; what is left must be plain words, numbers and colours.
  const bare = value.replace(QUOTED, ' ');
  if (!PLAIN_VALUE.test(bare) || !callsOnlyAllowedFunctions(bare)) return null;
  // Any minus sign, also one glued to a number ("0-10px" is two values), may pull text out of place.
  if (rule === 'notNegative' && bare.includes('-')) return null;
  if (typeof rule !== 'string' && !rule.includes(value.toLowerCase())) return null;
  return value.replace(/\s+/g, ' ');
}

/**
 * An inline style from the service with only plain text styling left (colours, fonts, spacing that is not
 * negative, borders, sizes, list marks); whatever could move text out of its place or load anything is
 * dropped, and so is `!important`, so the app's own rules can always win. Returns "" when nothing stays.
 */
export function cleanStyle(style: string): string {
  const kept: string[] = [];
  for (const declaration of splitDeclarations(style)) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const rule = STYLE_RULES.get(property);
    const value = rule && checkedValue(rule, declaration.slice(colon + 1));
    if (value) kept.push(`${property}: ${value}`);
  }
  return kept.join('; ');
}

const purify = DOMPurify();

purify.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName !== 'style') return;
  data.attrValue = cleanStyle(data.attrValue);
  if (!data.attrValue) data.keepAttr = false;
});

// Links in service HTML open outside the app's page; make that safe and explicit.
purify.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'A' && node.getAttribute('href')) {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  }
});

/**
 * HTML from the service made safe to show: only markup and plain inline styles stay (see `cleanStyle`).
 * Class names and ids go too, so service markup never takes on the app's own styles (a Vant overlay's,
 * say) or its element ids. `tagStyle` adds a style to every element of a tag (as `{ img: 'width:100%' }`),
 * before any style the element had itself; it is the app's own and is not filtered.
 */
export function sanitizeHtml(html: string, tagStyle?: Record<string, string>): string {
  const clean = purify.sanitize(html, {
    FORBID_TAGS: [
      'style',
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'iframe',
      'object',
      'embed',
      'dialog',
    ],
    FORBID_ATTR: ['srcset', 'class', 'id', 'popover', 'popovertarget', 'popovertargetaction'],
    ALLOW_DATA_ATTR: false,
    RETURN_DOM: tagStyle ? true : false,
  });
  if (!tagStyle) return clean as unknown as string;
  const root = clean as unknown as HTMLElement;
  for (const [tag, style] of Object.entries(tagStyle)) {
    for (const el of root.querySelectorAll<HTMLElement>(tag)) {
      el.setAttribute('style', `${style};${el.getAttribute('style') ?? ''}`);
    }
  }
  return root.innerHTML;
}
