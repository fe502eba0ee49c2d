import * as fc from 'fast-check';

import { cleanPicture, pictureLimit, readPictureText } from './pictures';

const x = (count: number) => 'x'.repeat(count);
const characters = (text: string) => Array.from(new Intl.Segmenter().segment(text)).length;
/** Every bidi formatting character: marks, embeddings, overrides and isolates. */
const bidiControls = '\u061c\u200e\u200f\u202a\u202b\u202c\u202d\u202e\u2066\u2067\u2068\u2069';

describe('cleanPicture', () => {
  it.each([
    // typed, kept
    ['an astral character across the limit', x(139) + '🥧🥧', x(139) + '🥧'],
    ['astral characters only', '🥧'.repeat(pictureLimit + 1), '🥧'.repeat(pictureLimit)],
    // A character as people see it is kept whole at the limit, however many code points.
    ['an emoji with a skin tone at the limit', x(139) + '👍🏽y', x(139) + '👍🏽'],
    ['a family emoji at the limit', x(139) + '👨‍👩‍👧y', x(139) + '👨‍👩‍👧'],
    ['a flag at the limit', x(139) + '🇯🇵🇫🇷', x(139) + '🇯🇵'],
    ['an accented letter at the limit', x(139) + 'e\u0301z', x(139) + 'e\u0301'],
    ['flags only', '🇯🇵'.repeat(pictureLimit + 1), '🇯🇵'.repeat(pictureLimit)],
    ['a CJK extension character at the limit', x(139) + '𠮷', x(139) + '𠮷'],
    // What is dropped is dropped before the cut, so the limit counts what is kept.
    ['controls before the cut', '\u0000\u202e' + x(pictureLimit), x(pictureLimit)],
    ['every direction mark, override and isolate', `a${bidiControls}door`, 'adoor'],
    ['a line break, kept as a space', 'door\r\n' + x(pictureLimit), 'door  ' + x(134)],
    ['half of a character typed alone', 'a\ud83cdoor', 'adoor'],
    ['spaces around a word', ' door\u3000', ' door\u3000'],
    // Nothing to see: no picture, as an empty one.
    ['a space', ' ', ''],
    ['a zero-width space', '\u200b', ''],
    ['an ideographic space', '\u3000', ''],
    ['a direction mark', '\u061c', ''],
    ['spaces, a line break and joiners', ' \n\u200d\u2060\ufeff\u00a0', ''],
  ])('%s', (_what, typed, kept) => {
    expect(cleanPicture(typed)).toBe(kept);
    expect(readPictureText(kept)).toBe(kept);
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
        fc
          .array(fc.constantFrom(' ', '\u200b', '\u3000', '\u061c', '🇯🇵', '👨‍👩‍👧'))
          .map((parts) => parts.join('')),
      ),
      fc.boolean(),
    )
    .map(([lead, text, near]) => (near ? x(lead) : '') + text);

  it('keeps any text as a picture that the next start reads back unchanged', () => {
    fc.assert(
      fc.property(anyText, (typed) => {
        const kept = cleanPicture(typed);
        expect(readPictureText(kept)).toBe(kept);
        expect(cleanPicture(kept)).toBe(kept);
        expect(characters(kept)).toBeLessThanOrEqual(pictureLimit);
        expect(kept).not.toMatch(/[\n\r]|\p{Cs}|\p{Bidi_Control}/u);
        expect(kept).not.toMatch(/^\s+$/u);
      }),
      { seed: 40, numRuns: 300 },
    );
  });
});

describe('readPictureText, over what the app stored', () => {
  /** How older versions kept a picture: code points cut at the limit, blank ones kept. */
  const olderRule = (typed: string) =>
    Array.from(
      typed
        .replace(/[\t\n\v\f\r\u0085\u2028\u2029]/g, ' ')
        .replace(/[\p{Cc}\u200e\u200f\u202a-\u202e\u2066-\u2069]|\p{Cs}/gu, ''),
    )
      .slice(0, pictureLimit)
      .join('');

  it.each([
    // stored, read (null: left out as damaged)
    ['a picture', 'a door', 'a door'],
    ['a blank picture of an older version', ' \u3000', ''],
    ['a zero-width space', '\u200b', ''],
    ['a U+061C mark an older version kept', 'a\u061cdoor', 'adoor'],
    ['a flag cut in half by an older version', x(139) + '🇯', x(139) + '🇯'],
    ['a picture over the limit', x(141), null],
    ['a picture of two lines', 'door\ntowel', null],
    ['a direction override', '\u202edoor', null],
    ['half of a character', 'a\ud83c', null],
    ['a number', 14, null],
  ])('%s', (_what, stored, read) => {
    expect(readPictureText(stored)).toBe(read);
  });

  it('reads every picture an older version stored, as this one cleans it', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string({ unit: 'binary', maxLength: 150 }),
          fc.string({ unit: 'grapheme', maxLength: 150 }),
        ),
        (typed) => {
          const stored = olderRule(typed);
          expect(readPictureText(stored)).toBe(cleanPicture(stored));
        },
      ),
      { seed: 43, numRuns: 300 },
    );
  });
});
