import {
  controlValueOf,
  displayDateTime,
  formatControlValue,
  toControlValue,
  toScheduleTime,
} from './control-value';

describe('date-time control value "YYYY-MM-DDTHH:mm:ss"', () => {
  it.each([
    ['2026-03-05 08:30:00', '2026-03-05T08:30:00'],
    ['2026-03-05T08:30:00', '2026-03-05T08:30:00'],
    [null, ''],
    [undefined, ''],
  ])('a schedule time %j is held as %j', (time, value) => {
    expect(toControlValue(time)).toBe(value);
  });

  it.each([
    ['2026-03-05T08:30:00', '2026-03-05 08:30:00', '05 Mar 2026 08:30'],
    ['2026-12-31T23:59:59', '2026-12-31 23:59:59', '31 Dec 2026 23:59'],
    ['', null, ''],
    [null, null, ''],
    [42, null, ''],
    ['not a time', null, ''],
  ])('the value %j is sent as %j and shown as %j', (value, sent, shown) => {
    expect(toScheduleTime(value)).toBe(sent);
    expect(displayDateTime(value)).toBe(shown);
  });

  it('writes a moment as the control holds it and reads a value in any pattern', () => {
    expect(controlValueOf(new Date(2026, 2, 5, 8, 30, 7))).toBe('2026-03-05T08:30:07');
    expect(formatControlValue('2026-03-05T08:30:00', 'HH:mm')).toBe('08:30');
  });
});
