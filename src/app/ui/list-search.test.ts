/*
 * Drives a list search with hand-held answers, so each test decides when a request is answered and
 * in which order. The recorded requests show the page, category and text that were asked for.
 */
import { Subject } from 'rxjs';
import { ListQuery, ListSearch } from './list-search';

function setUp() {
  const asked: { page: number; query: ListQuery; answer: Subject<number[]> }[] = [];
  const starts: number[] = [];
  const search = new ListSearch<number>(
    (page, query) => {
      const answer = new Subject<number[]>();
      // The query is copied at the time of asking, so a later change to the same object could not
      // rewrite the record.
      asked.push({ page, query: { ...query }, answer });
      return answer;
    },
    { starting: () => starts.push(asked.length) },
  );
  const queries = () => asked.map((a) => [a.page, a.query.category, a.query.text]);
  return { search, asked, starts, queries };
}

describe('ListSearch', () => {
  it.each([
    ['the text as typed, untrimmed', (s: ListSearch<number>) => s.find('  teh '), '  teh '],
    ['no text for a field that gives none', (s: ListSearch<number>) => s.find(null), ''],
    ['no text once cleared', (s: ListSearch<number>) => (s.find('kopi'), s.clear()), ''],
  ])('asks page 1 afresh with %s', (_case, act, text) => {
    const t = setUp();
    act(t.search);
    expect(t.queries().at(-1)).toEqual([1, 0, text]);
    // One start per request: a fresh load must announce itself exactly once.
    expect(t.starts).toHaveLength(t.asked.length);
  });

  it('keeps the category when the text changes and the text when the category changes', () => {
    const t = setUp();
    t.search.choose(2);
    t.search.find('teh');
    t.search.choose('5');
    t.search.clear();
    expect(t.queries()).toEqual([
      [1, 2, ''],
      [1, 2, 'teh'],
      [1, '5', 'teh'],
      [1, '5', ''],
    ]);
  });

  it('shows the rows of the latest search only, and a next page asks with the same search', () => {
    const t = setUp();
    t.search.find('a');
    t.search.find('ab');
    // The newer search answers first with [2]; the overtaken one then delivers [1], which must not
    // replace the rows.
    t.asked[1]!.answer.next([2]);
    t.asked[0]!.answer.next([1]);
    expect(t.search.rows).toEqual([2]);
    t.search.more();
    expect(t.queries().at(-1)).toEqual([2, 0, 'ab']);
  });
});
