/*
 * Checks that a page asked early is handed over once to a load of the same query, dropped for
 * another, and that its failure stays quiet until taken.
 */
import { describe, expect, it } from 'vitest';
import { EarlyFirstPage } from './early_first_page';

function pages() {
  const asked: string[] = [];
  const page = new EarlyFirstPage<{ day: string }, string>(async (q) => {
    asked.push(q.day);
    if (q.day === 'bad') throw new Error('HTTP 500');
    // The number counts the requests so far: `today#1` is the early page, `today#2` a new load.
    return [`${q.day}#${asked.length}`];
  });
  return { page, asked };
}

describe('the first page asked early', () => {
  it('is what the first load of the same query gets, once; another query or a later load asks again', async () => {
    const { page, asked } = pages();
    page.ask({ day: 'today' });
    expect(await page.take({ day: 'today' })).toEqual(['today#1']);
    expect(await page.take({ day: 'today' })).toEqual(['today#2']);

    page.ask({ day: 'today' });
    // The filter changed before the list asked: the early answer is dropped.
    expect(await page.take({ day: 'week' })).toEqual(['week#4']);
    expect(asked).toEqual(['today', 'today', 'today', 'week']);
  });

  it('a failed early page fails the load that takes it, and nothing before', async () => {
    const { page } = pages();
    page.ask({ day: 'bad' });
    // Lets the rejection happen while nobody has taken the page; it must not surface here.
    await new Promise((r) => setTimeout(r, 0));
    await expect(page.take({ day: 'bad' })).rejects.toThrow('HTTP 500');
  });
});
