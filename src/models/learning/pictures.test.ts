import * as fc from 'fast-check';

import { cleanPicture, isPictureText, pictureLimit } from './pictures';

const x = (count: number) => 'x'.repeat(count);
const codePoints = (text: string) => Array.from(text).length;

describe('cleanPicture', () => {
  it.each([
    // typed, kept
    ['an astral character across the limit', x(139) + '🥧🥧', x(139) + '🥧'],
    ['astral characters only', '🥧'.repeat(pictureLimit + 1), '🥧'.repeat(pictureLimit)],
    ['an emoji ending right at the limit', x(138) + '👍🏽y', x(138) + '👍🏽'],
    ['a CJK extension character at the limit', x(139) + '𠮷', x(139) + '𠮷'],
    // What is dropped is dropped before the cut, so the limit counts what is kept.
    ['controls before the cut', '\u0000\u202e' + x(pictureLimit), x(pictureLimit)],
    ['a line break, kept as a space', 'door\r\n' + x(pictureLimit), 'door  ' + x(134)],
    ['half of a character typed alone', 'a\ud83cdoor', 'adoor'],
  ])('%s', (_what, typed, kept) => {
    expect(cleanPicture(typed)).toBe(kept);
    expect(isPictureText(kept)).toBe(true);
  });

  // Any text, from just short of the limit on: UTF-16 units one by one (halves of characters
  // too), or whole characters.
  const anyText = fc
    .tuple(
      fc.integer({ min: pictureLimit - 4, max: pictureLimit }),
      fc.oneof(
        fc.string({ unit: 'binary', maxLength: 20 }),
        fc.string({ unit: 'grapheme', maxLength: 20 }),
        fc
          .array(fc.integer({ min: 0, max: 0xffff }), { maxLength: 20 })
          .map((units) => String.fromCharCode(...units)),
      ),
      fc.boolean(),
    )
    .map(([lead, text, near]) => (near ? x(lead) : '') + text);

  it('keeps any text as a picture that the next start reads back unchanged', () => {
    fc.assert(
      fc.property(anyText, (typed) => {
        const kept = cleanPicture(typed);
        expect(isPictureText(kept)).toBe(true);
        expect(cleanPicture(kept)).toBe(kept);
        expect(codePoints(kept)).toBeLessThanOrEqual(pictureLimit);
        expect(kept).not.toMatch(/[\n\r]|\p{Cs}/u);
      }),
      { seed: 40, numRuns: 300 },
    );
  });
});
