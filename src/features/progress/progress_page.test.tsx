import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { referenceText } from '../../models/session/pi_controller';
import { gameTicks, scaleTop } from './score_chart';
import {
  gameRecord,
  MemoryGameHistoryPersistence,
} from '../../../test/memory_game_history_persistence';
import { flushPromises } from '../../../test/memory_persistence';
import { renderRoute, textOf } from '../../../test/render';

// Paper's text field shows its placeholder on a timer: it runs inside the tests' acts.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A history of six untimed games, two 30-second ones and some refused digits. */
function playedHistory() {
  const history = new MemoryGameHistoryPersistence();
  history.games = [
    // Older than the last five: the summary leaves it out.
    gameRecord({ score: 3 }),
    gameRecord({ timeLimit: 30, score: 8 }),
    gameRecord({ score: 12 }),
    gameRecord({ score: 15 }),
    gameRecord({ score: 40 }),
    gameRecord({ timeLimit: 30, score: 6, best: 8 }),
    gameRecord({ score: 19, best: 40 }),
    gameRecord({ score: 1000, best: 1000, isOverPiLength: true }),
  ];
  // Decimal 3 once; decimal 14 twice.
  history.misses = new Map([
    [3, 1],
    [14, 2],
  ]);
  return history;
}

async function openProgress(history: MemoryGameHistoryPersistence, locale: 'en' | 'ja' = 'en') {
  const rendered = await renderRoute('/progress', undefined, { history, locale });
  await act(flushPromises);
  return rendered;
}

const text = (testID: string) => textOf(screen.getByTestId(testID));

interface Node {
  props: { style?: unknown };
  children: readonly (Node | string)[];
}

/** The elements inside `node` that hold nothing: the marks of a drawing. */
function leaves(node: Node): Node[] {
  const inner = node.children.filter((child): child is Node => typeof child !== 'string');
  return inner.length === 0 && node.children.length === 0 ? [node] : inner.flatMap(leaves);
}

describe('progress screen', () => {
  it('says so in each part when nothing has been played', async () => {
    await openProgress(new MemoryGameHistoryPersistence());
    expect(text('chart-30-summary')).toBe('No games yet.');
    expect(text('chart-0-summary')).toBe('No games yet.');
    expect(text('stop-bars-summary')).toBe('Nothing has stopped you yet.');
    expect(screen.queryByTestId('chart-0-figure')).toBeNull();
    expect(screen.queryAllByTestId(/^stop-block-\d/)).toEqual([]);
    expect(screen.queryByTestId('practise-most')).toBeNull();
  });

  it('when empty, says what to play and opens it', async () => {
    const { stack, navigation } = await openProgress(new MemoryGameHistoryPersistence());
    expect(text('progress-empty')).toContain('Play a game without a time limit, or practise');
    await fireEvent.press(screen.getByTestId('progress-play-untimed'));
    expect(stack()).toEqual(['/home', '/progress', '/game']);
    expect(navigation.getCurrentRoute()?.params).toEqual({ argument: 0 });
  });

  it('practises the block that stops the player most from the button at the top', async () => {
    const { stack, navigation } = await openProgress(playedHistory());
    expect(screen.queryByTestId('progress-empty')).toBeNull();
    expect(text('practise-most')).toBe('Practise decimals 11–20');
    await fireEvent.press(screen.getByTestId('practise-most'));
    expect(stack()).toEqual(['/home', '/progress', '/practice']);
    expect(navigation.getCurrentRoute()?.params).toEqual({ argument: 10 });
  });

  it.each([
    [
      'en',
      'Best 8, last 2 games 6 to 8',
      'Best 1000, last 5 games 12 to 1000',
      'Most stops: decimals 11–20',
    ],
    [
      'ja',
      '最高8\u2060桁、直近2\u2060回は6〜\u20608\u2060桁',
      '最高1000\u2060桁、直近5\u2060回は12〜\u20601000\u2060桁',
      'いちばんつまずくのは11〜\u206020\u2060桁目',
    ],
  ] as const)('in %s, sums up each chart and the stops', async (locale, thirty, noTime, stops) => {
    await openProgress(playedHistory(), locale);
    expect(text('chart-30-summary')).toBe(thirty);
    expect(text('chart-0-summary')).toBe(noTime);
    expect(text('stop-bars-summary')).toBe(stops);
    expect(screen.getByTestId('chart-0-figure').props.accessibilityLabel).toBe(
      `NO TIME LIMIT. ${noTime}`,
    );
  });

  it('draws a point per game at its score and the best as a line held from game to game', async () => {
    const history = new MemoryGameHistoryPersistence();
    history.games = [
      gameRecord({ score: 10, best: 10 }),
      gameRecord({ score: 5, best: 10 }),
      gameRecord({ score: 30, best: 30 }),
    ];
    await openProgress(history);
    const drawn = leaves(screen.getByTestId('chart-0-figure'))
      .map((node) => StyleSheet.flatten(node.props.style as ViewStyle))
      .filter((style) => style?.position === 'absolute' && typeof style.left === 'string');
    const points = drawn.filter((style) => style.borderRadius != null);
    // The scale goes to 50 for a best of 30.
    expect(points.map(({ left, bottom }) => [left, bottom])).toEqual([
      ['0%', '20%'],
      ['50%', '10%'],
      ['100%', '60%'],
    ]);
    const lines = drawn.filter((style) => style.borderRadius == null);
    expect(lines.map(({ left, bottom, width, height }) => [left, bottom, width, height])).toEqual([
      ['0%', '20%', '100%', 2], // 10 from the first game to the third
      ['100%', '20%', 2, '40%'], // up to 30 at the third
      ['100%', '60%', '0%', 2], // and held to the end
    ]);
  });

  it('marks the block that stops the player most, and a tap opens practice at its start', async () => {
    const { stack, navigation } = await openProgress(playedHistory());
    const blocks = screen.getAllByTestId(/^stop-block-\d/);
    expect(blocks.map((block) => block.props.accessibilityLabel)).toEqual([
      'Decimals 1–10: 1 game ended, 1 digit refused in practice. Practise from decimal 1.',
      'Decimals 11–20: 3 games ended, 2 digits refused in practice. Practise from decimal 11. Most stops.',
      // Blocks without stops keep their place.
      'Decimals 21–30: 0 games ended, 0 digits refused in practice. Practise from decimal 21.',
      'Decimals 31–40: 0 games ended, 0 digits refused in practice. Practise from decimal 31.',
      'Decimals 41–50: 1 game ended, 0 digits refused in practice. Practise from decimal 41.',
    ]);
    expect(
      within(screen.getByTestId('stop-row-11')).getByTestId('stop-block-most', {
        includeHiddenElements: true,
      }),
    ).toHaveTextContent('Most stops');

    await fireEvent.press(screen.getByTestId('stop-block-11'));
    expect(stack()).toEqual(['/home', '/progress', '/practice']);
    expect(navigation.getCurrentRoute()?.params).toEqual({ argument: 10 });
    expect(screen.getByTestId('digit-count')).toHaveTextContent('10 digits.');
    expect(textOf(screen.getByTestId('pi-text'))).toBe(referenceText.slice(0, 12));
  });

  it('follows the history: a game stored before the screen opened shows once it is read', async () => {
    const history = playedHistory();
    history.hold();
    await renderRoute('/progress', undefined, { history });
    expect(text('chart-0-summary')).toBe('No games yet.');
    await act(async () => {
      history.release();
      await flushPromises();
    });
    expect(text('chart-0-summary')).toBe('Best 1000, last 5 games 12 to 1000');
  });
});

describe('scaleTop', () => {
  it.each([
    [0, 10],
    [10, 10],
    [11, 20],
    [35, 50],
    [90, 100],
    [142, 200],
    [1000, 1000],
  ])('a highest value of %i gives a scale up to %i', (value, top) => {
    expect(scaleTop(value)).toBe(top);
  });
});

describe('gameTicks', () => {
  it.each([
    [0, []],
    [1, [1]],
    [2, [1, 2]],
    [7, [1, 2, 3, 4, 5, 6, 7]],
    // Round ones only from here: never 1 2 4 6 8 9.
    [8, [2, 4, 6, 8]],
    [9, [2, 4, 6, 8]],
    [15, [2, 4, 6, 8, 10, 12, 14]],
    [16, [5, 10, 15]],
    [41, [10, 20, 30, 40]],
    [1000, [200, 400, 600, 800, 1000]],
  ])('%i games are marked at %j', (count, ticks) => {
    expect(gameTicks(count)).toEqual(ticks);
  });
});
