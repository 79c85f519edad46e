/*
 * Drives `PagedList` through scripted orders of loads, scrolls, answers and failures, and compares
 * what it asked for and what it ended up showing. `run` plays the steps against a page source that
 * answers only when told to, so a script can let an older request answer after a newer one. Fake
 * timers hold back the delayed `complete` calls until the script is over. Most cases are rows of
 * one table; the later tests look at states in the middle of a load or at the delay itself.
 */
import { Subject } from 'rxjs';
import { COMPLETE_DELAY_MS, FreshOutcome, PagedList } from './paged-list';

beforeEach(() => {
  vi.useFakeTimers();
  // The list logs every failed request, and many cases fail on purpose.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * `request` is the index of a request in the order asked, from 0, not a page number: after
 * 'reload', 'more', 'more' the requests 1 and 2 both ask for page 2.
 */
type Step =
  | 'reload'
  | 'more'
  | ['answer', request: number, rows: number[] | null]
  | ['fail', request: number];

/**
 * `completes` left out means no call is expected; `settled` left out means the outcomes are not
 * compared.
 */
interface Expected {
  asked: number[];
  rows: number[];
  page: number;
  completes?: number;
  settled?: FreshOutcome[];
}

function run(steps: Step[], keepRows = false) {
  const requests: { page: number; answer: Subject<number[] | null> }[] = [];
  const settled: FreshOutcome[] = [];
  const list = new PagedList<number>(
    (page) => {
      // Each request gets its own subject, so answers can come in any order, or not at all.
      const answer = new Subject<number[] | null>();
      requests.push({ page, answer });
      return answer;
    },
    { keepRows, settled: (outcome) => settled.push(outcome) },
  );
  const complete = vi.fn();
  for (const step of steps) {
    if (step === 'reload') list.reload();
    else if (step === 'more') list.more({ target: { complete } });
    else if (step[0] === 'answer') requests[step[1]].answer.next(step[2]);
    else requests[step[1]].answer.error({ status: 500 });
  }
  // No time passes while the steps run, so this one advance fires every `complete` they scheduled.
  vi.advanceTimersByTime(COMPLETE_DELAY_MS);
  return { list, requests, settled, complete };
}

describe('PagedList', () => {
  // In the case of two scrolls, requests 1 and 2 both ask for page 2. Request 2 answers [3] and
  // gives rows [1, 3] and page 2; the late [2] of request 1 is dropped, yet both scrolls are
  // completed.
  it.each<[string, Step[], Expected]>([
    [
      'a fresh load shows page 1',
      ['reload', ['answer', 0, [1, 2]]],
      { asked: [1], rows: [1, 2], page: 1, settled: ['loaded'] },
    ],
    [
      'next pages are appended in order',
      ['reload', ['answer', 0, [1]], 'more', ['answer', 1, [2]], 'more', ['answer', 2, [3]]],
      { asked: [1, 2, 3], rows: [1, 2, 3], page: 3, completes: 2 },
    ],
    [
      'a failed next page is asked again on the next scroll',
      ['reload', ['answer', 0, [1]], 'more', ['fail', 1], 'more', ['answer', 2, [2]]],
      { asked: [1, 2, 2], rows: [1, 2], page: 2, completes: 2 },
    ],
    [
      'a page without rows adds none and the next scroll asks the one after',
      ['reload', ['answer', 0, [1]], 'more', ['answer', 1, []], 'more'],
      { asked: [1, 2, 3], rows: [1], page: 2, completes: 1 },
    ],
    [
      'an answer that is not a list counts as no rows',
      ['reload', ['answer', 0, null]],
      { asked: [1], rows: [], page: 1, settled: ['loaded'] },
    ],
    [
      'an overtaken fresh load is dropped, answer or failure',
      ['reload', 'reload', 'reload', ['answer', 2, [3]], ['answer', 0, [1]], ['fail', 1]],
      { asked: [1, 1, 1], rows: [3], page: 1, settled: ['loaded'] },
    ],
    [
      'a next page overtaken by a fresh load is dropped and its control still completed',
      ['reload', ['answer', 0, [1]], 'more', 'reload', ['answer', 2, [9]], ['answer', 1, [2]]],
      { asked: [1, 2, 1], rows: [9], page: 1, completes: 1 },
    ],
    [
      'a failed next page overtaken by a fresh load changes nothing',
      ['reload', ['answer', 0, [1]], 'more', 'reload', ['answer', 2, [9]], ['fail', 1]],
      { asked: [1, 2, 1], rows: [9], page: 1, completes: 1 },
    ],
    [
      'a second scroll overtakes the first, asking the same page',
      ['reload', ['answer', 0, [1]], 'more', 'more', ['answer', 2, [3]], ['answer', 1, [2]]],
      { asked: [1, 2, 2], rows: [1, 3], page: 2, completes: 2 },
    ],
    [
      'a scroll while a fresh load runs asks nothing',
      ['reload', 'more', ['answer', 0, [1]]],
      { asked: [1], rows: [1], page: 1, completes: 1 },
    ],
    [
      'a failed fresh load empties the list, and the next scroll loads page 1 afresh',
      ['reload', ['answer', 0, [1]], 'reload', ['fail', 1], 'more', ['answer', 2, [5]]],
      {
        asked: [1, 1, 1],
        rows: [5],
        page: 1,
        completes: 1,
        settled: ['loaded', 'failed', 'loaded'],
      },
    ],
  ])('%s', (_case, steps, expected) => {
    const { list, requests, settled, complete } = run(steps);
    expect(requests.map((r) => r.page)).toEqual(expected.asked);
    expect(list.rows).toEqual(expected.rows);
    expect(list.page).toBe(expected.page);
    expect(complete).toHaveBeenCalledTimes(expected.completes ?? 0);
    if (expected.settled) expect(settled).toEqual(expected.settled);
  });

  it('empties at once and shows loading until the latest fresh load settles', () => {
    const { list, requests } = run(['reload', ['answer', 0, [1]], 'reload', 'reload']);
    expect([list.loading, list.rows]).toEqual([true, []]);
    // Request 1 was overtaken by request 2, so its answer must neither fill the list nor end the
    // loading state.
    requests[1].answer.next([2]);
    expect(list.loading).toBe(true);
    requests[2].answer.error({ status: 500 });
    expect([list.loading, list.rows]).toEqual([false, []]);
  });

  it('keeping rows: they stay during a fresh load and after its failure, and its answer replaces them', () => {
    const { list, requests } = run(['reload', ['answer', 0, [1, 2]], 'reload'], true);
    expect([list.loading, list.rows]).toEqual([true, [1, 2]]);
    requests[1].answer.error({ status: 500 });
    // The rows stay but `page` is back at 0, so the next scroll starts again from page 1 instead
    // of adding page 2 to old rows.
    expect([list.loading, list.rows, list.page]).toEqual([false, [1, 2], 0]);
    list.reload();
    requests[2].answer.next([7]);
    expect(list.rows).toEqual([7]);
  });

  it('tells the scroll control it is complete only after the delay', () => {
    // The source never answers, so the list is still loading when `more` is called and the delay
    // counts from that call.
    const list = new PagedList<number>(() => new Subject<number[]>());
    list.reload();
    const complete = vi.fn();
    list.more({ target: { complete } });
    vi.advanceTimersByTime(COMPLETE_DELAY_MS - 1);
    expect(complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(complete).toHaveBeenCalledTimes(1);
  });
});
