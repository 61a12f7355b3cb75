/*
 * Checks the mall's module boundaries by searching its source text, without running any of it. The
 * sources are loaded as raw strings, reduced to paths from the project root, and matched against
 * patterns for state access and for balance changes. Both tests gather offending matches as "path:
 * match" and expect none, so a failure names the place to mend.
 */
import { describe, expect, it } from 'vitest';

// The built-in mall's own sources, as text.
const sources = import.meta.glob<string>('../../../mock/**/*.ts', {
  query: '?raw',
  import: 'default',
  eager: true,
});
/**
 * Strips the leading `../` steps, so `../../../mock/db.ts` becomes `mock/db.ts` and the prefixes
 * tested below can match.
 */
const files = Object.entries(sources).map(([path, text]) => ({ path: path.replace(/^(\.\.\/)+/, ''), text }));

/** The parts of the mall's state each area owns, by area folder (an area owns its own name). */
const ALSO_OWNS: Record<string, string[]> = { usercentre: ['collections'] };

describe('the areas of the built-in mall', () => {
  it('each reads and writes only its own state, and asks other areas through their functions', () => {
    // Guards against a glob that finds nothing, which would leave the list of strays empty and let
    // the test pass.
    expect(files.filter((f) => f.path.startsWith('mock/areas/orders/')).length).toBeGreaterThan(10);
    const strays = files.flatMap(({ path, text }) => {
      const area = /^mock\/areas\/([^/]+)\//.exec(path)?.[1];
      if (!area && !path.startsWith('mock/handlers/') && path !== 'mock/pictures.ts') return [];
      // Handlers and `mock/pictures.ts` belong to no area and own nothing, so any `db.state.`
      // access in them is a stray.
      const own = area ? [area, ...(ALSO_OWNS[area] ?? [])] : [];
      // The match is on plain text, so a mention inside a comment counts as well.
      return [...text.matchAll(/db\.state\.(\w+)/g)]
        .filter((m) => !own.includes(m[1]))
        .map((m) => `${path}: ${m[0]}`);
    });
    expect(strays).toEqual([]);
  });

  it('leaves every change of a balance or of points to the ledger', () => {
    // The pattern catches `=`, `+=` and `-=` after one of these fields; the closing lookahead lets
    // comparisons such as `.integral === 0` through.
    const writes = files.flatMap(({ path, text }) =>
      path.startsWith('mock/areas/ledger/')
        ? []
        : [
            ...text.matchAll(
              /\.(now_money|integral|total_consume|total_recharge|brokerage_price|lock_brokerage)\s*([-+]?=)(?!=)/g,
            ),
          ].map((m) => `${path}: ${m[0]}`),
    );
    expect(writes).toEqual([]);
  });
});
