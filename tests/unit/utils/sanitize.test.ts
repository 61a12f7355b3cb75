/*
 * Checks the filter for inline styles by giving it style text and comparing what is left. The
 * first table holds declarations that survive, the second ones that vanish entirely, and the third
 * mixes both to show where one declaration ends and the next begins. A refused declaration is
 * removed whole and its neighbours stay, joined again with `; `.
 */
import { describe, expect, it } from 'vitest';
import { cleanStyle } from '@/utils/sanitize';

// Only the style filter is tested here. DOMPurify itself does not work under happy-dom (it keeps
// scripts and handlers there), so the whole sanitiser is tested in the browser (tests/e2e/rich-text).

describe('cleanStyle', () => {
  // Property names come out in lower case while values keep theirs, as `COLOR: #FF0000` shows.
  it.each([
    ['color: red', 'color: red'],
    ['COLOR: #FF0000', 'color: #FF0000'],
    ['background-color: rgba(0, 0, 0, 0.5)', 'background-color: rgba(0, 0, 0, 0.5)'],
    ['background: #fff', 'background: #fff'],
    [
      'font: italic 12px/1.5 "Microsoft YaHei", sans-serif',
      'font: italic 12px/1.5 "Microsoft YaHei", sans-serif',
    ],
    ["font-family: '微软雅黑'", "font-family: '微软雅黑'"],
    ['font-family: 宋体, serif', 'font-family: 宋体, serif'],
    ['font-size: 14px; font-weight: bold', 'font-size: 14px; font-weight: bold'],
    ['text-align: center; text-indent: 2em', 'text-align: center; text-indent: 2em'],
    ['line-height: 1.8; letter-spacing: 1px', 'line-height: 1.8; letter-spacing: 1px'],
    ['margin: 0 auto; padding: 10px 5%', 'margin: 0 auto; padding: 10px 5%'],
    ['margin-top: +4px', 'margin-top: +4px'],
    ['border: 1px solid #ddd; border-radius: 4px', 'border: 1px solid #ddd; border-radius: 4px'],
    ['width: 100%; max-width: 750px; height: auto', 'width: 100%; max-width: 750px; height: auto'],
    ['vertical-align: middle; list-style: disc inside', 'vertical-align: middle; list-style: disc inside'],
    ['display: block; float: left', 'display: block; float: left'],
    ['position: relative', 'position: relative'],
  ])('keeps %j', (style, kept) => {
    expect(cleanStyle(style)).toBe(kept);
  });

  // Some of these are refused for the value and not the property: `margin: 0 auto` is kept, but
  // `0-10px` goes because CSS reads it as 0 followed by -10px. Backslash escapes are refused as
  // such, since `r\65 d` is another spelling of red. Colour functions pass only when closed and
  // not nested.
  it.each([
    'position: fixed',
    'position: absolute',
    'position: sticky',
    'POSITION: FIXED',
    'z-index: 9999',
    'top: 0',
    'left: 0',
    'right: 0',
    'bottom: 0',
    'inset: 0',
    'inset-block-start: 0',
    'transform: translateY(-100px)',
    'translate: 0 -100px',
    'margin-top: -100px',
    'margin: 0 -10px',
    'margin: 0-10px',
    'margin: -.5em',
    'text-indent: -9999px',
    'clip-path: inset(0)',
    'mask: none',
    'background: url(https://evil.example.com/x.png)',
    'background: URL(x.png)',
    'background-image: none',
    'width: expression(alert(1))',
    'color: var(--view-theme)',
    'width: calc(100vw + 10px)',
    'margin-top: calc(0px - 100vh)',
    'background: linear-gradient(red, blue)',
    'color: rgb(0 0 rgb(0 0 0))',
    'color: rgb(0 0 0',
    'display: contents',
    'color: r\\65 d',
    'background: u\\72 l(x.png)',
    'width: 10px }',
    '--x: fixed',
    '-webkit-text-stroke: 1px red',
    'font-family: "unclosed',
    'color:',
    'color',
  ])('drops %j', (style) => {
    expect(cleanStyle(style)).toBe('');
  });

  it.each([
    ['a `;` inside quotes does not end the value', 'font-family: "a;b"; color: red', 'color: red'],
    ['quotes hide a declaration', 'font-family: "x\\"; position: fixed"; color: red', 'color: red'],
    ['a `;` inside brackets stays in them', 'color: rgb(0;position:fixed); color: red', 'color: red'],
    ['an escaped `;` does not end the value', 'color: red\\; position: fixed', ''],
    ['comments are space', 'co/**/lor: red; /* x */ color: blue /* ; */', 'color: blue'],
    ['an open comment runs to the end', 'color: red; /* position: fixed', 'color: red'],
    ['a line break ends an open string', 'font-family: "a\n; color: red', 'color: red'],
    [
      '!important goes, the declaration stays',
      'color: red !important; width: 10px ! IMPORTANT',
      'color: red; width: 10px',
    ],
    ['other ! text goes', 'color: red !ie', ''],
    ['empty declarations are skipped', ';; color: red;;', 'color: red'],
    ['white space is folded', 'color :\n\tred ;', 'color: red'],
    [
      'only the bad part goes',
      'color: red; position: fixed; z-index: 9; inset: 0; font-size: 20px',
      'color: red; font-size: 20px',
    ],
  ])('%s', (_name, style, kept) => {
    expect(cleanStyle(style)).toBe(kept);
  });
});
