import { drillLength, drillWords, majorSounds, makeDrill } from './major_system';
import { majorDigits } from '../../../scripts/picture_words';
import { pronunciations } from '../../../test/cmu';

/** A random source that repeats `values`. */
const sequence = (values: number[]) => {
  let i = 0;
  return () => values[i++ % values.length];
};

describe('the Major system drill', () => {
  it("spells each drill word's digits by its sounds", () => {
    const said = pronunciations(drillWords.map(({ word }) => word));
    expect(drillWords.map(({ word }) => [word, majorDigits(said.get(word) ?? '')])).toEqual(
      drillWords.map(({ word, digits }) => [word, digits]),
    );
  });

  it('teaches each digit once, in order', () => {
    expect(majorSounds.map(({ digit }) => digit).join('')).toBe('0123456789');
  });

  it('orders the questions and the choices by the random source: the answer takes each place', () => {
    const sources = [[0], [0.3], [0.6], [0.999], [0.3, 0.9, 0.1, 0.6], [0.7, 0.2, 0.5]];
    const drills = sources.map((values) => makeDrill(sequence(values)));
    const places = drills.flatMap((drill) =>
      drill.map(({ choices, answer }) => choices.indexOf(answer)),
    );
    expect(new Set(places)).toEqual(new Set([0, 1, 2, 3]));
    const firstAsked = drills.map((drill) => drill[0].asked);
    expect(new Set(firstAsked).size).toBeGreaterThan(1);
  });

  it.each([
    ['the first choices', [0]],
    ['the last choices', [0.999]],
    ['a mix', [0.3, 0.9, 0.1, 0.6]],
  ])('with %s: asks each thing once, the answer among four different choices', (_what, values) => {
    const drill = makeDrill(sequence(values));
    expect(drill).toHaveLength(drillLength);
    expect(drill.map(({ kind }) => kind)).toEqual(
      Array.from({ length: drillLength }, (_, i) =>
        i % 2 === 0 ? 'digitToSound' : 'wordToDigits',
      ),
    );
    expect(new Set(drill.map(({ asked }) => asked)).size).toBe(drillLength);
    for (const question of drill) {
      expect(question.choices).toHaveLength(4);
      expect(new Set(question.choices).size).toBe(4);
      expect(question.choices).toContain(question.answer);
      const right =
        question.kind === 'digitToSound'
          ? majorSounds.find(({ digit }) => digit === question.asked)!.sounds
          : drillWords.find(({ word }) => word === question.asked)!.digits;
      expect(question.answer).toBe(right);
    }
  });
});
