import { chunkWordsOf, loadPictureTable, type PictureTable } from './picture_suggestions';
import { blockCount, blockDigits } from '../../models/learning/blocks';
// The build's own spelling rules, as the tables were made with them.
import {
  everydayJapanese,
  isCommonReading,
  isHiraganaWord,
  majorDigits,
  readingDigits,
} from '../../../scripts/picture_words';
import { pronunciations } from '../../../test/cmu';

const tables: Record<'en' | 'ja', PictureTable> = {
  en: { blocks: [], words: {} },
  ja: { blocks: [], words: {} },
};
beforeAll(async () => {
  tables.en = await loadPictureTable('en');
  tables.ja = await loadPictureTable('ja');
});

describe.each(['en', 'ja'] as const)('the %s table', (language) => {
  it('has the chunks of every block, each a stretch of its digits', () => {
    const table = tables[language];
    expect(table.blocks).toHaveLength(blockCount);
    table.blocks.forEach((chunks, block) => {
      const digits = blockDigits(block);
      // The five pairs first, in order; then any threes of the block.
      expect(chunks.slice(0, 5).join('')).toBe(digits);
      for (const chunk of chunks) expect(digits).toContain(chunk);
    });
  });

  it("offers each of a block's chunks once, and only those with words", () => {
    const table = tables[language];
    table.blocks.forEach((chunks, block) => {
      const offered = chunkWordsOf(table, block).map(({ chunk }) => chunk);
      expect(offered).toEqual([...new Set(chunks)].filter((chunk) => table.words[chunk]?.length));
    });
  });

  it('suggests words for most chunks of a block, three at most', () => {
    const table = tables[language];
    const counts = table.blocks.map((_, block) => chunkWordsOf(table, block).length);
    // Two at the least: decimals 501–510, 9833673362, have Japanese words for 33 and 62 only.
    expect(Math.min(...counts)).toBeGreaterThanOrEqual(2);
    for (const words of Object.values(table.words)) expect(words.length).toBeLessThanOrEqual(3);
  });
});

describe('English words, by the Major system', () => {
  it("spell their chunk by each word's consonant sounds", () => {
    const words = Object.entries(tables.en.words).flatMap(([chunk, list]) =>
      list.map((word) => [chunk, word] as const),
    );
    const said = pronunciations(words.map(([, word]) => word));
    const wrong = words.filter(([chunk, word]) => majorDigits(said.get(word) ?? '') !== chunk);
    expect(wrong).toEqual([]);
  });

  it.each([
    ['tire', '14'],
    ['door', '14'],
    ['towel', '15'],
    ['nose', '20'],
    ['shoe', '6'],
    ['ship', '69'],
    ['cake', '77'],
    ['bath', '91'],
  ])('%s spells %s', (word, digits) => {
    expect(majorDigits(pronunciations([word]).get(word)!)).toBe(digits);
  });

  it('offers "door" for 14, the chunk π starts with', () => {
    expect(chunkWordsOf(tables.en, 0)[0]).toMatchObject({ chunk: '14' });
    expect(tables.en.words['14']).toContain('door');
  });
});

describe('Japanese readings, by goroawase', () => {
  it('spell their chunk', () => {
    const wrong = Object.entries(tables.ja.words).flatMap(([chunk, list]) =>
      list
        .filter((reading) => !readingDigits(reading).has(chunk))
        .map((reading) => [chunk, reading]),
    );
    expect(wrong).toEqual([]);
  });

  it('are everyday words, in hiragana as people write them', () => {
    const common = everydayJapanese();
    const readings = Object.values(tables.ja.words).flat();
    expect(readings.filter((reading) => !isHiraganaWord(reading))).toEqual([]);
    expect(readings.filter((reading) => !isCommonReading(reading, common))).toEqual([]);
    for (const rare of ['むこー', 'ろこー', 'くぶ', 'ぐぶ', 'ぐふ', 'さんいつ', 'さふ']) {
      expect(readings).not.toContain(rare);
    }
  });

  it.each([
    ['むこう', true],
    ['ふうふ', true],
    ['はな', true],
    ['むこー', false],
    ['ムコウ', false],
    ['む', false],
    ['向こう', false],
  ])('%s is written as a hiragana word: %s', (kana, written) => {
    expect(isHiraganaWord(kana)).toBe(written);
  });

  it.each([
    ['こうこう', 'koukou', true],
    ['れんあい', 'renai', true],
    ['ざっし', 'zasshi', true],
    ['くぶ', 'kubun', false],
    ['こうこう', 'kokou', false],
  ])('%s is common when the list holds %s: %s', (kana, listed, common) => {
    expect(isCommonReading(kana, new Set([listed]))).toBe(common);
  });

  // 14 as the browser suite types it.
  it.each([
    ['14', 'いちじ'],
    ['20', 'ぶれい'],
    ['33', 'みみ'],
  ])('offers %s first as %s', (chunk, reading) => {
    expect(tables.ja.words[chunk][0]).toBe(reading);
  });

  it.each([
    ['いし', '14'],
    ['いちご', '15'],
    ['さんご', '35'],
    ['こう', '5'],
    ['にく', '29'],
    ['はち', '8'],
    ['れい', '0'],
    ['きゅうり', null],
  ])('%s reads as %s', (reading, digits) => {
    const spelt = readingDigits(reading);
    if (digits == null) expect(spelt.size).toBe(0);
    else expect(spelt).toContain(digits);
  });
});
