/*
 * Pins the sentence shown for each kind of failed call, and whether the server left it
 * unexplained, by running both functions over one table of errors.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';
import { NO_CONNECTION, SERVER_FAILED, TIMED_OUT, failureText, unanswered } from './failure-text';

/**
 * The address is set because Angular puts it into the error's own message, which must not reach
 * the user.
 */
const failure = (error: unknown, status: number) =>
  new HttpErrorResponse({
    error,
    status,
    statusText: 'x',
    url: 'http://127.0.0.1:8100/api/customer',
  });

describe('failure sentences', () => {
  // The last column is the result of unanswered: a 400 with an empty msg gets the general sentence
  // yet counts as answered, while a 502 without msg does not.
  it.each([
    [
      'a refusal with its msg',
      failure({ msg: 'The name must not be blank.' }, 400),
      'The name must not be blank.',
      false,
    ],
    ['a refusal with an empty msg', failure({ msg: '' }, 400), SERVER_FAILED, false],
    [
      'a server fault with its msg',
      failure({ msg: 'Orders are closed' }, 503),
      'Orders are closed',
      false,
    ],
    ['a server fault without msg', failure('<html>Bad Gateway</html>', 502), SERVER_FAILED, true],
    ['no answer at all', failure(new ProgressEvent('error'), 0), NO_CONNECTION, true],
    ['a time-out', new TimeoutError(), TIMED_OUT, true],
    ['something that is no error', 'x', NO_CONNECTION, true],
  ])('%s', (_case, error, text, noWord) => {
    expect(failureText(error)).toBe(text);
    expect(failureText(error)).not.toContain('http');
    expect(unanswered(error)).toBe(noWord);
  });
});
