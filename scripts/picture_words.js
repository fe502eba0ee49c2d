// How words spell digits: the Major system's consonant sounds in English, the digits'
// readings (goroawase) in Japanese, and the split of a block into chunks that words spell.
// Used by scripts/make_pictures.mjs at build time and by the tests of its tables.

/** The Major system over the CMU dictionary's phonemes (ARPAbet); vowels, H, W and Y are free. */
const majorOfPhoneme = {
  S: '0',
  Z: '0',
  T: '1',
  D: '1',
  TH: '1',
  DH: '1',
  N: '2',
  NG: '2',
  M: '3',
  R: '4',
  ER: '4',
  L: '5',
  CH: '6',
  JH: '6',
  SH: '6',
  ZH: '6',
  K: '7',
  G: '7',
  F: '8',
  V: '8',
  P: '9',
  B: '9',
};

/** The digits a pronunciation ("T AY1 ER0") spells in the Major system. */
function majorDigits(pronunciation) {
  return pronunciation
    .split(' ')
    .map((phoneme) => majorOfPhoneme[phoneme.replace(/\d$/, '')] ?? '')
    .join('');
}

/**
 * The digits' common readings in goroawase, in hiragana: the Japanese and English names of
 * each, their first syllables, and the voiced forms that phrases use.
 */
const readingsOfDigit = {
  0: ['れい', 'れ', 'ぜろ', 'ぜ', 'お', 'わ'],
  1: ['いち', 'い', 'ひと', 'ひ', 'び'],
  2: ['に', 'ふた', 'ふ', 'ぶ'],
  3: ['さん', 'さ', 'ざ', 'み'],
  4: ['よん', 'よ', 'し', 'じ'],
  5: ['ご', 'こ', 'いつ'],
  6: ['ろく', 'ろ', 'む'],
  7: ['なな', 'な', 'しち'],
  8: ['はち', 'は', 'ば', 'や'],
  9: ['きゅう', 'く', 'ぐ'],
};

/** Kana that lengthen or double a sound and spell no digit of their own. */
const freeKana = new Set(['ー', 'っ']);
/** Kana of the o and u rows, after which an う only lengthens the vowel (こう is 5). */
const longBeforeU = new Set([...'おこごそぞとどのほぼぽもよろょうくぐすずつづぬふぶぷむゆるゅ']);

/** Katakana to hiragana; the long-sound mark and everything else stay as they are. */
function toHiragana(text) {
  return text.replace(/[\u30a1-\u30f6]/g, (kana) => String.fromCharCode(kana.charCodeAt(0) - 0x60));
}

/** Every digit string of at most `longest` digits that a reading (hiragana) spells. */
function readingDigits(reading, longest = 3) {
  const memo = new Map();
  const from = (at) => {
    if (at === reading.length) return new Set(['']);
    if (memo.has(at)) return memo.get(at);
    const spelt = new Set();
    const kana = reading[at];
    if (freeKana.has(kana) || (kana === 'う' && at > 0 && longBeforeU.has(reading[at - 1]))) {
      for (const rest of from(at + 1)) spelt.add(rest);
    }
    for (const [digit, readings] of Object.entries(readingsOfDigit)) {
      for (const said of readings) {
        if (!reading.startsWith(said, at)) continue;
        for (const rest of from(at + said.length)) {
          if (rest.length < longest) spelt.add(digit + rest);
        }
      }
    }
    memo.set(at, spelt);
    return spelt;
  };
  return from(0);
}

/** What a loanword (written in katakana) and each long or doubled sound cost a word's rank. */
const loanPenalty = 4000;
const drawnPenalty = 3000;

/**
 * How common a Japanese word makes a picture, higher first: IPADIC's cost (lower is more
 * common), less for a loanword, whose surface is its katakana reading, and less for each
 * long or doubled sound. Loanwords and drawn-out sounds make weaker pictures than words of
 * kanji.
 */
function readingCommonness(cost, surface, reading) {
  const loan = surface === reading ? loanPenalty : 0;
  const drawn = [...reading].filter((c) => c === 'ー' || c === 'ッ').length * drawnPenalty;
  return -cost - loan - drawn;
}

/** The ways to split ten digits into chunks of two or three: five twos, or two threes and two twos. */
function chunkSplits(length = 10) {
  const splits = [];
  const grow = (left, split) => {
    if (left === 0) splits.push(split);
    for (const size of [3, 2]) if (size <= left) grow(left - size, [...split, size]);
  };
  grow(length, []);
  return splits.filter((split) => !split.includes(1));
}

/**
 * Of `splits` (lists of chunk sizes), the one whose chunks of `digits` all have words, the
 * least common of their first words as common as can be; null when none has words
 * throughout. `best(chunk)` is the commonness of a chunk's first word (higher is more
 * common), or null for a chunk without words.
 */
function bestSplit(digits, best, splits = chunkSplits(digits.length)) {
  let chosen = null;
  for (const sizes of splits) {
    const chunks = [];
    let at = 0;
    for (const size of sizes) {
      chunks.push(digits.slice(at, at + size));
      at += size;
    }
    const scores = chunks.map(best);
    if (scores.some((score) => score == null)) continue;
    const weakest = Math.min(...scores);
    if (chosen == null || weakest > chosen.weakest) chosen = { chunks, weakest };
  }
  return chosen?.chunks ?? null;
}

module.exports = {
  majorDigits,
  readingsOfDigit,
  readingDigits,
  toHiragana,
  readingCommonness,
  chunkSplits,
  bestSplit,
};
