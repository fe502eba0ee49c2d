/**
 * The Major system as the look step's English words use it: each digit a consonant sound,
 * vowels and w, h and y free. Sounds, not letters: "knee" is 2, "phone" 82.
 */
export const majorSounds: readonly { digit: string; sounds: string; example: string }[] = [
  { digit: '0', sounds: 's, z', example: 'sea, zoo' },
  { digit: '1', sounds: 't, d, th', example: 'tea, day' },
  { digit: '2', sounds: 'n, ng', example: 'knee' },
  { digit: '3', sounds: 'm', example: 'me' },
  { digit: '4', sounds: 'r', example: 'ray' },
  { digit: '5', sounds: 'l', example: 'law' },
  { digit: '6', sounds: 'j, sh, ch, zh', example: 'shoe, jaw' },
  { digit: '7', sounds: 'k, g', example: 'key, go' },
  { digit: '8', sounds: 'f, v', example: 'fee, view' },
  { digit: '9', sounds: 'p, b', example: 'pie, bee' },
];

/** Words for the drill, each with the digits its sounds spell. */
export const drillWords: readonly { word: string; digits: string }[] = [
  { word: 'door', digits: '14' },
  { word: 'towel', digits: '15' },
  { word: 'nose', digits: '20' },
  { word: 'moon', digits: '32' },
  { word: 'rope', digits: '49' },
  { word: 'lake', digits: '57' },
  { word: 'ship', digits: '69' },
  { word: 'cave', digits: '78' },
  { word: 'phone', digits: '82' },
  { word: 'bell', digits: '95' },
];

/** One question of the drill: what is asked, its four choices, and the right one. */
export interface DrillQuestion {
  readonly kind: 'digitToSound' | 'wordToDigits';
  /** The digit, or the word. */
  readonly asked: string;
  readonly choices: readonly string[];
  readonly answer: string;
}

export const drillLength = 6;

/** `list` shuffled by `random` (0 to 1), as Fisher and Yates do. */
function shuffled<T>(list: readonly T[], random: () => number): T[] {
  const copy = [...list];
  // Stryker disable next-line EqualityOperator: at i = 0 the first would swap with itself (the other, i <= 0, shuffles nothing: the drill's test of places shows it)
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/** The answer and three others, in an order of `random`'s. */
function choicesOf(answer: string, all: readonly string[], random: () => number): string[] {
  const others = shuffled(
    all.filter((choice) => choice !== answer),
    random,
  );
  return shuffled([answer, ...others.slice(0, 3)], random);
}

/** A drill: digit → sound and word → digits in turn, each asked once. */
export function makeDrill(random: () => number = Math.random): DrillQuestion[] {
  const sides = {
    digitToSound: majorSounds.map(({ digit, sounds }) => [digit, sounds] as const),
    wordToDigits: drillWords.map(({ word, digits }) => [word, digits] as const),
  };
  const order = {
    digitToSound: shuffled(sides.digitToSound, random),
    wordToDigits: shuffled(sides.wordToDigits, random),
  };
  return Array.from({ length: drillLength }, (_, i): DrillQuestion => {
    const kind = i % 2 === 0 ? 'digitToSound' : 'wordToDigits';
    const [asked, answer] = order[kind][Math.floor(i / 2)];
    const all = sides[kind].map(([, right]) => right);
    return { kind, asked, choices: choicesOf(answer, all, random), answer };
  });
}
