import * as fc from 'fast-check';
import { graphemeSegments as phoneSegments } from 'unicode-segmenter/grapheme';

import { graphemeSegments } from './graphemes.web';

const starts = (segments: Iterable<{ readonly index: number }>) =>
  Array.from(segments, ({ index }) => index);

describe('graphemeSegments in a browser', () => {
  it.each([
    ['letters', 'abc', [0, 1, 2]],
    ['a family emoji, a flag and a letter', 'a👨‍👩‍👧🇯🇵b', [0, 1, 9, 13]],
    ['an accented letter', 'e\u0301z', [0, 2]],
  ])('starts a character as people see it: %s', (_what, text, expected) => {
    expect(starts(graphemeSegments(text))).toEqual(expected);
  });

  it('cuts where a phone cuts', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 30 }), (text) => {
        expect(starts(graphemeSegments(text))).toEqual(starts(phoneSegments(text)));
      }),
      { seed: 43, numRuns: 300 },
    );
  });

  it('gives code points without Intl.Segmenter', () => {
    const segmenter = Intl.Segmenter;
    Object.assign(Intl, { Segmenter: undefined });
    try {
      expect(starts(graphemeSegments('a🇯🇵𠮷b'))).toEqual([0, 1, 3, 5, 7]);
    } finally {
      Object.assign(Intl, { Segmenter: segmenter });
    }
  });
});
