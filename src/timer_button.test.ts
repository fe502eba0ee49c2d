import { checkTimeOver, getTimerText } from './timer_button';

describe('countdown text', () => {
  test.each([
    [30, 30, '00:30'],
    [9, 30, '00:09'],
    [1, 30, '00:01'],
    [0, 30, '00:00'],
    [75, 30, '01:15'],
    [30, 0, 'No Time Limit'],
    [0, 0, 'No Time Limit'],
  ])('%i seconds left with the time limit %i read %j', (timeForTimer, timeLimit, text) => {
    expect(getTimerText({ timeForTimer }, timeLimit)).toBe(text);
  });
});

describe('checkTimeOver', () => {
  test.each([
    ['00:00', 30, false, true],
    ['00:01', 30, false, false],
    ['00:00', 30, true, false],
    ['No Time Limit', 0, false, false],
  ] as const)(
    '%j with the time limit %i, already called %s: starts the time-out %s',
    (text, timeLimit, called, starts) => {
      const state = { isTimeOverCalled: called };
      const timeOut = jest.fn(async () => {});
      expect(checkTimeOver(text, timeLimit, state, timeOut)).toBe(starts);
      expect(timeOut).toHaveBeenCalledTimes(starts ? 1 : 0);
      expect(state.isTimeOverCalled).toBe(called || starts);
    },
  );
});
