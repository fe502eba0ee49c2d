import { scoreFacts } from './score_facts';
import { computePi } from '../../test/pi';

const decimals = computePi(1000).slice(2);

describe('the facts of a game that ended', () => {
  it.each([
    // score, typed, past the end, best before: what the score screen tells
    [
      'a wrong digit after 12 decimals',
      12,
      '8',
      false,
      5,
      {
        end: 'wrongDigit',
        position: 13,
        expected: decimals[12],
        typed: '8',
        before: decimals.slice(2, 12),
        isNewBest: true,
      },
    ],
    [
      'a wrong first digit: no decimals before it',
      0,
      '2',
      false,
      0,
      { end: 'wrongDigit', position: 1, expected: '1', typed: '2', before: '', isNewBest: false },
    ],
    [
      'a wrong digit with fewer than ten before it',
      3,
      '0',
      false,
      3,
      { end: 'wrongDigit', position: 4, before: '141', isNewBest: false },
    ],
    [
      'a time-out: the next decimal, nothing typed for it',
      23,
      undefined,
      false,
      50,
      {
        end: 'timeUp',
        position: 24,
        expected: decimals[23],
        typed: undefined,
        before: decimals.slice(13, 23),
      },
    ],
    [
      'a time-out after all 1000 decimals: the last one',
      1000,
      undefined,
      false,
      0,
      { end: 'timeUp', position: 1000, expected: decimals[999], isNewBest: true },
    ],
    [
      'a key past the last decimal',
      1000,
      undefined,
      true,
      1000,
      { end: 'pastLastDecimal', isNewBest: false },
    ],
  ] as const)('%s', (_what, score, typed, isOverPiLength, bestBefore, facts) => {
    expect(scoreFacts(score, { timeLimit: 0, typed, isOverPiLength, bestBefore })).toMatchObject({
      timeLimit: 0,
      ...facts,
    });
  });
});
