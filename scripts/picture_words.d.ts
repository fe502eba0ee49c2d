// The types of picture_words.js, for the tests of the tables it makes.
export function majorDigits(pronunciation: string): string;
export const readingsOfDigit: Readonly<Record<string, readonly string[]>>;
export function readingDigits(reading: string, longest?: number): Set<string>;
export function toHiragana(text: string): string;
export function readingCommonness(cost: number, surface: string, reading: string): number;
export function chunkSplits(length?: number): number[][];
export function bestSplit(
  digits: string,
  best: (chunk: string) => number | null,
  splits?: number[][],
): string[] | null;
