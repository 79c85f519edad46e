/*
 * Checks when a newly attached suggestion list asks the place service about text already in the
 * field: after the typing pause if the input has the focus, otherwise not at all. Fake timers
 * drive the pause, and a stubbed fetch records each query and answers with one place.
 */
import { LocalPlaceSuggestions } from './place-suggestions.local';

describe('LocalPlaceSuggestions', () => {
  const asked: string[] = [];
  let input: HTMLInputElement;

  beforeEach(() => {
    asked.length = 0;
    vi.useFakeTimers();
    vi.stubGlobal('fetch', async (address: string) => {
      // The address under test is relative, and URL needs a base to parse it.
      asked.push(new URL(address, 'http://x').searchParams.get('q') ?? '');
      return new Response(
        JSON.stringify({ places: [{ description: 'Jalan Cikini Raya', lat: 1, lng: 2 }] }),
      );
    });
    input = document.body.appendChild(document.createElement('input'));
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    input.remove();
  });

  it('asks for what was typed before it was attached, once the typing pauses', async () => {
    input.focus();
    input.value = 'cikini';
    const list = new LocalPlaceSuggestions('/places', input, 'id', () => undefined);
    // Runs past the 200 ms typing pause and also lets the promises of the answer settle, so the
    // row is on the page when it is counted.
    await vi.advanceTimersByTimeAsync(250);
    expect(asked).toEqual(['cikini']);
    expect(document.querySelectorAll('[role="option"]')).toHaveLength(1);
    list.detach();
  });

  it('asks nothing when attached to a field the user is not in', async () => {
    input.value = 'cikini';
    const list = new LocalPlaceSuggestions('/places', input, 'id', () => undefined);
    await vi.advanceTimersByTimeAsync(250);
    expect(asked).toEqual([]);
    list.detach();
  });
});
