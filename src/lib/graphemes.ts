// Characters as people see them (grapheme clusters): a flag or a family emoji is one.
// Hermes has no `Intl.Segmenter`, so phones segment with a library.
export { graphemeSegments } from 'unicode-segmenter/grapheme';
