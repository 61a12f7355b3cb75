import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { themes, themeStyle } from '@/config/theme';

/*
 * The screens draw the theme through `var(--view-theme)` and the tokens of src/styles/tokens.css, so a
 * theme switch changes every screen. These checks read the sources as text: a red written out by hand
 * would stay red under another theme, and a misspelt variable draws nothing at all.
 */

const SRC = join(__dirname, '../../src');
/** The one sheet that may spell the red out: it defines the fixed red next to the other tokens. */
const TOKENS = 'styles/tokens.css';

const sources = (readdirSync(SRC, { recursive: true }) as string[])
  .filter((f) => /\.(vue|css)$/.test(f))
  .map((f) => ({ file: f.split('\\').join('/'), text: readFileSync(join(SRC, f), 'utf8') }));

/** The default theme's red in any spelling: hex (also with alpha), or rgb()/rgba() with commas or spaces. */
const THEME_RED = /#e93323(?:[0-9a-f]{2})?\b|rgba?\(\s*233[\s,]+51[\s,]+35\b/i;

function redLines(text: string): number[] {
  return text.split('\n').flatMap((line, i) => (THEME_RED.test(line) ? [i + 1] : []));
}

describe('theme colours in the screens', () => {
  it.each([
    ['color: #e93323;', true],
    ['border: 1px solid #E93323;', true],
    ['background: #e9332380;', true],
    ['box-shadow: 0 0 4px rgba(233, 51, 35, 0.2);', true],
    ['color: rgb(233 51 35 / 50%);', true],
    ['stroke="#e93323"', true],
    ['color: var(--view-theme);', false],
    ['color: #e9332;', false],
    ['color: rgba(233, 151, 35, 1);', false],
  ])('tells a hand-written theme red: %s', (line, red) => {
    expect(redLines(line).length > 0).toBe(red);
  });

  it('write no theme red by hand: they use var(--view-theme) or a token', () => {
    const found = sources
      .filter(({ file }) => file !== TOKENS)
      .flatMap(({ file, text }) => redLines(text).map((line) => `${file}:${line}`));
    expect(found).toEqual([]);
  });

  it('use only variables that something defines', () => {
    const defined = new Set<string>();
    for (const { text } of sources) for (const m of text.matchAll(/(--[\w-]+)\s*:/g)) defined.add(m[1]);
    // Bound from scripts: the theme on the shell, and style objects keyed by a variable's name.
    for (const m of themeStyle(themes.red).matchAll(/(--[\w-]+):/g)) defined.add(m[1]);
    for (const { text } of sources) for (const m of text.matchAll(/'(--[\w-]+)'/g)) defined.add(m[1]);

    const undefinedUses = sources.flatMap(({ file, text }) =>
      [...text.replace(/\/\*[\s\S]*?\*\//g, '').matchAll(/var\((--[\w-]+)/g)]
        .map((m) => m[1])
        // Vant's own variables are set by its sheets.
        .filter((name) => !defined.has(name) && !name.startsWith('--van-'))
        .map((name) => `${file}: ${name}`),
    );
    expect(undefinedUses).toEqual([]);
  });
});
