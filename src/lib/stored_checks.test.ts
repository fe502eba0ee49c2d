import { isRecord } from './stored_checks';

describe('isRecord', () => {
  it.each([
    [{}, true],
    [{ at: 1 }, true],
    [[1], true],
    [null, false],
    [undefined, false],
    [5, false],
    ['{}', false],
    [true, false],
  ])('%p: %p', (value, record) => {
    expect(isRecord(value)).toBe(record);
  });
});
