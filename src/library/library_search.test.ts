import { describe, expect, it } from 'vitest';
import { pageText, searchPages, type SearchablePage } from './library_search';

const pages: SearchablePage[] = [
  { section: 0, item: 0, title: 'The Beginning Prayers', text: '<p class="rubric">Standing comment_1 before the icons:</p><p>Heavenly King, Comforter, &amp; Spirit of truth</p>' },
  { section: 1, item: 2, title: 'Prayer of Saint Joannicius', text: '<p>My hope is the Father, my refuge is the Son.</p>' },
  { section: 1, item: 3, title: '向圣神祈祷', text: '<p>天上的君王，安慰者，真理之神，你无所不在，充满万有。</p>' },
];

describe('searching a book', () => {
  it.each([
    ['comforter', [[0, 0, '…anding before the icons: Heavenly King, ', 'Comforter', ', & Spirit of truth']]],
    ['REFUGE   is', [[1, 2, 'My hope is the Father, my ', 'refuge is', ' the Son.']]],
    ['真理', [[1, 3, '天上的君王，安慰者，', '真理', '之神，你无所不在，充满万有。']]],
    ['joannicius', [[1, 2, '', '', 'My hope is the Father, my refuge is the Son.']]],
    ['comment', []],
    ['icons:', [[0, 0, 'Standing before the ', 'icons:', ' Heavenly King, Comforter, & Spirit of t…']]],
    ['x', []],
    ['  ', []],
  ])('“%s” finds %j', (query, expected) => {
    expect(searchPages(pages, query).map((h) => [h.section, h.item, h.before, h.match, h.after])).toEqual(expected);
  });

  it('cuts a long text around the words', () => {
    const long = { section: 0, item: 0, title: 'Long', text: `<p>${'a '.repeat(50)}needle${' b'.repeat(50)}</p>` };
    const [hit] = searchPages([long], 'needle');
    expect(hit!.before.startsWith('…')).toBe(true);
    expect(hit!.after.endsWith('…')).toBe(true);
    expect(hit!.before.length).toBe(41);
  });

  it('reads a stored page as the reader shows it', () => {
    expect(pageText('<p>One<br/>two comment_12</p>\n<p>&lt;three&gt;</p>')).toBe('One two <three>');
  });
});
