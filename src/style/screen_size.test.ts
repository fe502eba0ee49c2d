import { columnWidth } from './screen_size';

describe('columnWidth', () => {
  it.each([
    ['an upright phone', 390, 844, 390],
    ['the widest upright phone', 520, 900, 520],
    ['a phone held sideways', 844, 390, 844],
    ['a short laptop window, as high as a phone is wide', 1280, 500, 1280],
    ['a tablet or desktop window', 1024, 768, 430],
    ['a tall narrow desktop window just past a phone', 521, 900, 430],
  ])('%s (%dx%d) gives the app %d', (_case, width, height, column) => {
    expect(columnWidth(width, height)).toBe(column);
  });
});
