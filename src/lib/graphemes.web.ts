/**
 * Characters as people see them (grapheme clusters): a flag or a family emoji is one. The
 * browser segments them; one without `Intl.Segmenter` gives code points.
 */
export function graphemeSegments(text: string): Iterable<{ readonly index: number }> {
  if (typeof Intl.Segmenter === 'function') return new Intl.Segmenter().segment(text);
  let index = 0;
  return Array.from(text, (codePoint) => ({
    index: (index += codePoint.length) - codePoint.length,
  }));
}
