import * as fc from 'fast-check';
import { default_w } from 'ts-fsrs';

import { LocalStorageLearningPersistence } from './local_storage_learning_persistence';
import { learningKey, parseLearning, serializeLearning } from '../learning_format';
import { flushPromises } from '../../../../test/memory_persistence';
import { learntBlock } from '../../../../test/memory_learning_persistence';
import { anyStoredPart as part, learningState } from '../../../../test/learning_arbitraries';
import { OtherCopiesStore } from '../../../../test/other_copies_store';
import { SetClock } from '../../../lib/clock';
import { debugLog } from '../../../lib/logger';
import { LearningProgress } from '../learning_progress';
import { parameterBounds } from '../review_card';
import { fsrsSchedule } from '../schedule';

jest.mock('../../../lib/logger', () => ({
  ...jest.requireActual('../../../lib/logger'),
  debugLog: jest.fn(),
}));
jest.mock('../../../platform/store_changes', () => ({ listenToStoreChanges: jest.fn() }));

beforeEach(() => jest.mocked(debugLog).mockClear());

const good = learntBlock(5000, 1000);
const stored = (blocks: unknown, pace: unknown = [], version: unknown = 2, more: object = {}) =>
  JSON.stringify({ version, blocks, pace, ...more });

/** Pictures the app never writes: each is left out, the good one beside it kept. */
const pictureCases: [string, object][] = [
  ['a picture over the limit', { text: 'x'.repeat(141), at: 1 }],
  ['a picture of two lines', { text: 'door\ntowel', at: 1 }],
  ['a picture with a direction override', { text: '\u202edoor', at: 1 }],
  ['a picture that is not text', { text: 14, at: 1 }],
  ['a picture with no time', { text: 'door' }],
  ['a picture written before 1970', { text: 'door', at: -1 }],
  ['a picture written at a fraction of a millisecond', { text: 'door', at: 0.5 }],
];

describe('parseLearning', () => {
  it.each([
    ['nothing stored', null, [], [], false],
    ['a good store', stored({ 0: good, 7: good }, [300, 400]), [0, 7], [300, 400], false],
    ['text that is not JSON', '{"version":1,', [], [], true],
    ['a later version', stored({ 0: good }, [], 4), [], [], true],
    [
      'version 1, before joins and goals',
      stored({ 0: good, 7: good }, [300], 1),
      [0, 7],
      [300],
      false,
    ],
    ['no version', JSON.stringify({ blocks: { 0: good } }), [], [], true],
    [
      'damaged entries among good ones',
      stored(
        {
          0: good,
          1: { ...good, lastGrade: 'fine' },
          2: { ...good, stopped: 'no' },
          3: { ...good, card: { ...good.card, due: -1 } },
          4: { ...good, card: { ...good.card, state: 7 } },
          5: { ...good, card: { ...good.card, stability: 'x' } },
          6: null,
          100: good,
          x: good,
          8: { ...good, card: { ...good.card, difficulty: -1 } },
          9: { ...good, extra: 1 },
          10: { ...good, card: { ...good.card, stability: 'infinite' } },
          11: { ...good, card: { ...good.card, state: 0 } },
          '1e1': good,
          ' 12': good,
          '13 ': good,
        },
        [300, -5, 'slow', 2.5, 400],
      ).replace('"infinite"', '1e999'),
      [0, 9, 11],
      [300, 400],
      true,
    ],
    ['blocks that are not a table', stored([good], [300]), [], [300], false],
    ['blocks that are text', stored('ab', [300]), [], [300], false],
    ['blocks that are null', stored(null, [300]), [], [300], false],
    ['no pace', JSON.stringify({ version: 2, blocks: { 0: good } }), [0], [], false],
    ['only a damaged pace', stored({ 0: good }, [300, -5]), [0], [300], true],
    ['only a damaged join', stored({ 0: good }, [], 2, { joins: { 0: null } }), [0], [], true],
    ['a store of null', 'null', [], [], true],
  ])('%s', (_what, text, blocks, pace, logged) => {
    const state = parseLearning(text);
    expect([...state.blocks.keys()]).toEqual(blocks);
    expect(state.pace).toEqual(pace);
    expect(jest.mocked(debugLog).mock.calls.length > 0).toBe(logged);
  });

  it('reads back what it writes, leaving out what is not its own', () => {
    const state = {
      blocks: new Map([[3, { ...good, learntAt: 900, missedAt: 950 }]]),
      joins: new Map([[2, good]]),
      pace: [250],
      goal: { blocks: 20, by: 86_400_000 },
      newPerDay: 3,
      // Markup and quotes are text like any other; a picture cleared keeps its entry.
      pictures: new Map([
        [3, { text: '<b>door</b> "towel" \\ 🥧', at: 900 }],
        [4, { text: '', at: 950 }],
      ]),
      scheduleParameters: [...default_w.slice(0, 20), 0.5],
    };
    const text = serializeLearning({
      ...state,
      blocks: new Map([[3, { ...state.blocks.get(3)!, extra: true } as typeof good]]),
    });
    expect(parseLearning(text)).toEqual(state);
  });

  it.each([
    ['joins that are not a table', { joins: [good] }, { joins: new Map() }],
    [
      'the last block has no join',
      { joins: { 99: good, 98: good } },
      { joins: new Map([[98, good]]) },
    ],
    [
      'a goal past the end',
      { goal: { blocks: 101, by: 'soon' } },
      { goal: { blocks: null, by: null } },
    ],
    ['a goal of null', { goal: null }, { goal: { blocks: null, by: null } }],
    ['a daily count out of bounds', { newPerDay: 0 }, { newPerDay: 2 }],
    ['a daily count over the highest', { newPerDay: 11 }, { newPerDay: 2 }],
    ['a daily count not whole', { newPerDay: 2.5 }, { newPerDay: 2 }],
    ...pictureCases.map(([what, picture]): [string, object, object] => [
      what,
      { pictures: { 0: picture, 1: { text: 'towel', at: 2 }, 100: { text: 'door', at: 2 } } },
      { pictures: new Map([[1, { text: 'towel', at: 2 }]]) },
    ]),
  ])('%s: left out', (_what, more, expected) => {
    expect(parseLearning(stored({}, [], 3, more))).toMatchObject(expected);
  });

  const fitted = [...default_w.slice(0, 20), 0.5];
  it.each([
    ['none stored', {}, null],
    ['null: the defaults', { scheduleParameters: null }, null],
    ['a fitted set', { scheduleParameters: fitted }, fitted],
    [
      'the bounds of each weight',
      { scheduleParameters: parameterBounds.map(([low]) => low) },
      parameterBounds.map(([low]) => low),
    ],
    ['FSRS-5’s 19 weights', { scheduleParameters: default_w.slice(0, 19) }, null],
    ['a weight under its bound', { scheduleParameters: [0, ...fitted.slice(1)] }, null],
    ['a decay over its bound', { scheduleParameters: [...fitted.slice(0, 20), 0.81] }, null],
    ['a weight as text', { scheduleParameters: ['0.2', ...fitted.slice(1)] }, null],
    ['not a list', { scheduleParameters: { 0: 0.2 } }, null],
  ])('schedule parameters, %s: read as %p', (_what, more, expected) => {
    expect(parseLearning(stored({}, [], 3, more)).scheduleParameters).toEqual(expected);
    // Only a damaged set is told of.
    const damaged =
      expected == null && (more as { scheduleParameters?: unknown }).scheduleParameters != null;
    expect(jest.mocked(debugLog).mock.calls).toEqual(
      damaged ? [[expect.stringContaining('damaged schedule parameters')]] : [],
    );
  });

  it.each([1, 10])('keeps a daily count of %d', (newPerDay) => {
    expect(parseLearning(stored({}, [], 3, { newPerDay })).newPerDay).toBe(newPerDay);
  });
});

describe('watchOtherCopies', () => {
  it.each([
    ['learning reaches the open copy', learningKey, 1],
    ['the whole store, cleared, reaches the open copy', null, 1],
    ['another key is not heard', 'reviewLog', 0],
  ])('a change elsewhere to %s', (_what, key, reloads) => {
    const store = new OtherCopiesStore();
    const onChange = jest.fn();
    new LocalStorageLearningPersistence(Promise.resolve(store)).watchOtherCopies(onChange);
    store.changeElsewhere(key);
    expect(onChange).toHaveBeenCalledTimes(reloads);
  });
});

describe('two copies of the app over one store', () => {
  const now = 1_000_000;

  async function twoCopies() {
    const store = new OtherCopiesStore();
    const clock = new SetClock(now);
    const copy = () =>
      new LearningProgress(new LocalStorageLearningPersistence(Promise.resolve(store)), clock);
    const [a, b] = [copy(), copy()];
    await Promise.all([a.load(), b.load()]);
    return { store, clock, a, b };
  }

  const learntIn = async (store: OtherCopiesStore) => {
    await flushPromises();
    const state = parseLearning(store.items.get(learningKey) ?? null);
    return [...state.blocks].map(([block, learnt]) => [block, learnt.lastGrade]);
  };

  it.each([
    [
      'each learns a block',
      (a: LearningProgress) => a.recordLearnt(0, 'good', fsrsSchedule),
      (b: LearningProgress) => b.recordLearnt(1, 'easy', fsrsSchedule),
      [
        [0, 'good'],
        [1, 'easy'],
      ],
    ],
    [
      'both learn the same block: the first stands',
      (a: LearningProgress) => a.recordLearnt(0, 'good', fsrsSchedule),
      (b: LearningProgress) => b.recordLearnt(0, 'hard', fsrsSchedule),
      [[0, 'good']],
    ],
    [
      'one learns, the other reviews what it has not seen learnt',
      (a: LearningProgress) => a.recordLearnt(0, 'good', fsrsSchedule),
      (b: LearningProgress) => b.recordReview({ kind: 'block', block: 0 }, 'again', fsrsSchedule),
      [[0, 'again']],
    ],
  ])('%s', async (_what, inA, inB, blocks) => {
    const { store, a, b } = await twoCopies();
    inA(a);
    await flushPromises();
    inB(b);
    expect(await learntIn(store)).toEqual(blocks);
  });

  it('counts a review made after the stored one by a clock that lags, going on from it', async () => {
    const { store, clock, a, b } = await twoCopies();
    a.recordLearnt(0, 'good', fsrsSchedule);
    await flushPromises();
    await b.load();
    clock.advance(3_600_000);
    b.recordReview({ kind: 'block', block: 0 }, 'easy', fsrsSchedule);
    await flushPromises();
    // A copy whose clock lags reviews after the one stored, at a time before it.
    clock.set(now + 60_000);
    a.recordReview({ kind: 'block', block: 0 }, 'again', fsrsSchedule);
    expect(await learntIn(store)).toEqual([[0, 'again']]);
  });

  it("keeps each copy's pictures, and of one block's the last written", async () => {
    const { store, clock, a, b } = await twoCopies();
    a.setPicture(0, 'a door');
    a.setPicture(1, 'a tire');
    await flushPromises();
    clock.advance(1000);
    b.setPicture(2, 'a towel');
    b.setPicture(1, 'a doll');
    await flushPromises();
    const kept = parseLearning(store.items.get(learningKey) ?? null).pictures;
    expect(Object.fromEntries([...kept].map(([block, { text }]) => [block, text]))).toEqual({
      0: 'a door',
      1: 'a doll',
      2: 'a towel',
    });
  });

  it('writes nothing over what a later version of the app stored, and keeps its change', async () => {
    const { store, a } = await twoCopies();
    const later = stored({ 0: good }, [], 4);
    store.items.set(learningKey, later);
    a.recordLearnt(5, 'good', fsrsSchedule);
    await flushPromises();
    expect(store.items.get(learningKey)).toBe(later);
    expect([...a.blocks.keys()]).toEqual([5]);
  });

  it('reaches the open copy when another stores, and a reset clears it', async () => {
    const { store, a, b } = await twoCopies();
    b.recordLearnt(4, 'good', fsrsSchedule);
    await flushPromises();
    store.changeElsewhere(learningKey);
    await flushPromises();
    expect([...a.blocks.keys()]).toEqual([4]);
    a.reset();
    await flushPromises();
    expect(await learntIn(store)).toEqual([]);
  });
});

describe('a picture and its time, at the next start', () => {
  it('leaves out a picture whose time is past any number: it would win every merge', () => {
    const text = stored({}, [], 3, {
      pictures: { 0: { text: 'door', at: 'never' }, 1: { text: 'towel', at: 2 } },
    }).replace('"never"', '1e999');
    expect(parseLearning(text).pictures).toEqual(new Map([[1, { text: 'towel', at: 2 }]]));
    expect(debugLog).toHaveBeenCalled();
  });

  it.each([
    ['an astral character across the limit', 'x'.repeat(139) + '🥧🥧', 'x'.repeat(139) + '🥧'],
    ['an emoji at the limit', 'x'.repeat(139) + '👍🏽 and more', 'x'.repeat(139) + '👍🏽'],
    ['a flag at the limit', 'x'.repeat(139) + '🇯🇵🇫🇷', 'x'.repeat(139) + '🇯🇵'],
  ])('keeps a picture written with %s', async (_what, typed, kept) => {
    const store = new OtherCopiesStore();
    const clock = new SetClock(1000);
    const copy = () =>
      new LearningProgress(new LocalStorageLearningPersistence(Promise.resolve(store)), clock);
    const before = copy();
    await before.load();
    before.setPicture(3, typed);
    await flushPromises();
    const after = copy();
    await after.load();
    expect(after.picture(3)).toBe(kept);
    expect(debugLog).not.toHaveBeenCalled();
  });
});

describe('parseLearning over any input', () => {
  it('reads back whatever state it writes', () => {
    fc.assert(
      fc.property(learningState(), (state) => {
        expect(parseLearning(serializeLearning(state))).toEqual(state);
      }),
      { seed: 40, numRuns: 100 },
    );
  });

  it('reads any JSON in any part without throwing, as a state it would write itself', () => {
    const anyStore = fc.record({
      version: fc.constantFrom(1, 2, 3),
      blocks: part,
      joins: part,
      pace: part,
      goal: part,
      newPerDay: part,
      pictures: part,
    });
    fc.assert(
      fc.property(anyStore, (root) => {
        const state = parseLearning(JSON.stringify(root));
        expect(parseLearning(serializeLearning(state))).toEqual(state);
      }),
      { seed: 40, numRuns: 200 },
    );
  });
});

describe('a stored card, within what FSRS can review', () => {
  const year2100 = Date.UTC(2100, 0, 1);
  it.each([
    ['stability 0', { stability: 0 }, false],
    ['difficulty 0', { difficulty: 0 }, false],
    ['a state and a step that do not go together', { state: 2, learningSteps: 1 }, false],
    ['due before its last review', { due: 999 }, false],
    ['a time past any Date FSRS can add to', { lastReview: 9e15, due: 9e15 }, false],
    // Its clock may have been ahead: not damage in the device's own store.
    ['reviewed in 2100', { lastReview: year2100, due: year2100 + 1 }, true],
  ])('%s: kept %s', (_what, change, kept) => {
    const state = parseLearning(
      stored({ 0: good, 1: { ...good, card: { ...good.card, ...change } } }),
    );
    expect([...state.blocks.keys()]).toEqual(kept ? [0, 1] : [0]);
    expect(jest.mocked(debugLog).mock.calls.length > 0).toBe(!kept);
  });
});
