/*
 * Pins how the mall reads page and limit from query strings and how it cuts a list into pages.
 */
import { describe, expect, it } from 'vitest';
import { pageOf, pageQuery } from '../../../mock/op';

describe('paging a list of the built-in mall', () => {
  it.each([
    [{}, 1, 10],
    [{ page: '3', limit: '20' }, 3, 20],
    [{ page: '2.7', limit: '5.9' }, 2, 5],
    [{ page: '0', limit: '0' }, 1, 10],
    [{ page: '-2', limit: '-5' }, 1, 10],
    [{ page: 'abc', limit: '' }, 1, 10],
    [{ limit: '500' }, 1, 50],
  ])('reads %j as page %i of %i rows', (query, page, limit) => {
    // Fractions are cut off, so 2.7 is page 2. Zero, negative or unreadable values fall back to
    // page 1 and 10 rows, and a limit of 500 is held at 50.
    expect(pageQuery(query)).toEqual({ page, limit });
  });

  it('sends the asked page with the count of all rows, and turns only that page into replies', () => {
    const seen: number[] = [];
    const rows = Array.from({ length: 7 }, (_, i) => i + 1);
    // Records each row it turns into a reply, which shows that rows outside the page never reach
    // the view.
    const view = (n: number) => (seen.push(n), `#${n}`);
    expect(pageOf(rows, { page: '2', limit: '3' }, view)).toEqual({ list: ['#4', '#5', '#6'], count: 7 });
    expect(seen).toEqual([4, 5, 6]);
    expect(pageOf(rows, { page: '4', limit: '3' })).toEqual({ list: [], count: 7 });
  });
});
