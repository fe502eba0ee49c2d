import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  AccessibilityInfo,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { FakeGamesService, settle } from '../../../test/fake_games_service';
import { MemoryPersistence, flushPromises } from '../../../test/memory_persistence';
import { MemoryReviewLogPersistence } from '../../../test/memory_review_log_persistence';
import {
  gameRecord,
  MemoryGameHistoryPersistence,
} from '../../../test/memory_game_history_persistence';
import { learntBlock, learningWith } from '../../../test/memory_learning_persistence';
import type { MemoryLearningPersistence } from '../../../test/memory_learning_persistence';
import { Providers, testRunWide } from '../../../test/render';
import { DialogHost } from '../../components/dialog_host';
import { GamesServicesController } from '../../models/games_services/games_services';
import {
  GamesServiceNotAvailableError,
  SignInInSettingsError,
  type GamesPlatform,
} from '../../platform/games_service';
import { fontFace } from '../../style/font';
import { isStoreReviewAvailable, openStorePage } from '../../platform/store_review';
import { overLimit, type PickedFile } from '../../platform/picked_file';
import { pickProgressFile, saveProgressFile } from '../../platform/progress_files';
import { SettingsPage } from './settings_page';

let mockStoreOffered = true;
jest.mock('../../platform/store_review', () => ({
  get storeReviewOffered() {
    return mockStoreOffered;
  },
  isStoreReviewAvailable: jest.fn(async () => true),
  openStorePage: jest.fn(async () => {}),
}));

jest.mock('../../platform/progress_files', () => ({
  saveProgressFile: jest.fn(async () => {}),
  pickProgressFile: jest.fn(async () => null),
}));

const Stack = createNativeStackNavigator();

function Below() {
  return <Text testID="below">below</Text>;
}

/** The settings screen pushed above another screen, as the gear opens it. */
async function renderSettings({
  locale = 'en',
  persistence = new MemoryPersistence(),
  history = new MemoryGameHistoryPersistence(),
  learning,
  reviewLog,
  gamesServicesController,
}: {
  locale?: 'en' | 'ja';
  persistence?: MemoryPersistence;
  history?: MemoryGameHistoryPersistence;
  learning?: MemoryLearningPersistence;
  reviewLog?: MemoryReviewLogPersistence;
  gamesServicesController?: GamesServicesController;
} = {}) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const runWide = testRunWide({
    playerProgressPersistence: persistence,
    gameHistoryPersistence: history,
    gamesServicesController,
    ...(learning && { learningPersistence: learning }),
    ...(reviewLog && { reviewLogPersistence: reviewLog }),
  });
  const initialState = {
    index: 1,
    routes: [
      { name: '/home', key: 'home' },
      { name: '/settings', key: 'settings' },
    ],
  } as unknown as NavigationState;
  await render(
    <Providers runWide={runWide} locale={locale}>
      <NavigationContainer ref={navigation} initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="/home" component={Below} />
          <Stack.Screen name="/settings" component={SettingsPage} />
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost host={runWide.dialogHost} />
    </Providers>,
  );
  const stack = () => (navigation.getRootState()?.routes ?? []).map((route) => route.name);
  return { runWide, persistence, stack };
}

const flat = (style: unknown) => StyleSheet.flatten(style as StyleProp<TextStyle & ViewStyle>);
const notice = 'Player progress has been reset.';

/** Stores with both bests, a game and a refusal, and two learnt blocks. */
function storesWithEverything() {
  const persistence = new MemoryPersistence();
  persistence.stored = { highestLevelReached: 120, highestLevelIn30Sec: 45 };
  const history = new MemoryGameHistoryPersistence();
  history.games = [gameRecord({ score: 120 })];
  history.misses = new Map([[121, 3]]);
  const learning = learningWith([
    [0, learntBlock(5000)],
    [1, learntBlock(9000)],
  ]);
  learning.state = { ...learning.state, pictures: new Map([[1, { text: 'a tire', at: 1 }]]) };
  return { persistence, history, learning };
}

/** The settings screen over those stores, once the models have read them. */
async function renderWithEverything() {
  const stores = storesWithEverything();
  const { runWide } = await renderSettings(stores);
  await act(flushPromises);
  return { runWide, stores };
}

/** What the models and their stores hold: bests, games, refusals, learnt blocks, pictures. */
function heldIn(
  runWide: ReturnType<typeof testRunWide>,
  { persistence, history, learning }: ReturnType<typeof storesWithEverything>,
) {
  return {
    models: [
      runWide.playerProgress.highestLevelReached,
      runWide.playerProgress.highestLevelIn30Sec,
      runWide.gameHistory.games.length,
      runWide.gameHistory.practiceMisses.size,
      runWide.learningProgress.blocks.size,
      runWide.learningProgress.pictures.size,
    ],
    stores: [
      persistence.stored.highestLevelReached,
      persistence.stored.highestLevelIn30Sec,
      history.games.length,
      history.misses.size,
      learning.state.blocks.size,
      learning.state.pictures.size,
    ],
  };
}

describe('SettingsPage', () => {
  beforeEach(() => jest.clearAllMocks());

  it('resets both bests and the history, stores them, and shows one notice after two taps', async () => {
    const persistence = new MemoryPersistence();
    persistence.stored = { highestLevelReached: 120, highestLevelIn30Sec: 45 };
    const history = new MemoryGameHistoryPersistence();
    history.games = [gameRecord({ score: 120 })];
    history.misses = new Map([[121, 3]]);
    const { runWide } = await renderSettings({ persistence, history });
    // The screen asks for both as it opens, so that a reset finds what is stored.
    await act(flushPromises);
    expect(runWide.playerProgress.highestLevelReached).toBe(120);
    expect(runWide.gameHistory.games).toHaveLength(1);

    await fireEvent.press(screen.getByText('Reset progress'));
    expect(runWide.playerProgress.highestLevelReached).toBe(0);
    expect(runWide.playerProgress.highestLevelIn30Sec).toBe(0);
    await fireEvent.press(screen.getByText('Reset progress'));
    await act(flushPromises);

    expect(persistence.stored).toEqual({ highestLevelReached: 0, highestLevelIn30Sec: 0 });
    expect([runWide.gameHistory.games, runWide.gameHistory.practiceMisses.size]).toEqual([[], 0]);
    expect([history.games, history.misses.size]).toEqual([[], 0]);
    expect(screen.getAllByText(notice)).toHaveLength(1);
  });

  it('gives a second reset a notice of its own, with a fresh display time', async () => {
    jest.useFakeTimers();
    try {
      await renderSettings();
      await fireEvent.press(screen.getByText('Reset progress'));
      await act(async () => jest.advanceTimersByTime(5000));
      await fireEvent.press(screen.getByText('Reset progress'));
      await act(async () => jest.advanceTimersByTime(5000));
      // Ten seconds after the first tap: the first notice's time is long over.
      expect(screen.getAllByText(notice)).toHaveLength(1);
      await act(async () => jest.advanceTimersByTime(3000));
      expect(screen.queryByText(notice)).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['a tap on Undo puts everything back', 'undo', [120, 45], 1],
    ['two resets and one Undo put back what the first found', 'two resets, undo', [120, 45], 1],
    ['once the notice has gone the reset stands', 'wait', [0, 0], 0],
  ] as const)('%s', async (_what, steps, bests, games) => {
    jest.useFakeTimers();
    try {
      const persistence = new MemoryPersistence();
      persistence.stored = { highestLevelReached: 120, highestLevelIn30Sec: 45 };
      const history = new MemoryGameHistoryPersistence();
      history.games = [gameRecord({ score: 120 })];
      const { runWide } = await renderSettings({ persistence, history });
      await act(flushPromises);
      await fireEvent.press(screen.getByText('Reset progress'));
      if (steps.startsWith('two')) await fireEvent.press(screen.getByText('Reset progress'));
      if (steps.endsWith('undo')) await fireEvent.press(screen.getByText('Undo'));
      // The toolkit's display time is long over.
      await act(async () => jest.advanceTimersByTime(10_000));
      expect(screen.queryByText(notice)).toBeNull();
      await act(flushPromises);
      expect([
        persistence.stored.highestLevelReached,
        persistence.stored.highestLevelIn30Sec,
      ]).toEqual(bests);
      expect([runWide.gameHistory.games.length, history.games.length]).toEqual([games, games]);
    } finally {
      jest.useRealTimers();
    }
  });

  describe('each reset clears what its row names, and Undo puts it back', () => {
    const everything = [120, 45, 1, 1, 2, 1];
    it.each([
      ['Reset progress', null, [0, 0, 0, 0, 2, 1], notice],
      [
        'Reset learning',
        'This forgets your 2 learnt blocks, their review schedule, your 1 picture and your typing pace. Best scores and game history stay.',
        [120, 45, 1, 1, 0, 0],
        'Learning has been reset.',
      ],
    ] as const)('%s', async (row, question, cleared, told) => {
      const { runWide, stores } = await renderWithEverything();
      expect(heldIn(runWide, stores)).toEqual({ models: everything, stores: everything });

      await fireEvent.press(screen.getByText(row));
      if (question == null) {
        expect(screen.queryByTestId('reset-learning-dialog')).toBeNull();
      } else {
        // Nothing goes before the player says so.
        expect(screen.getByText(question)).toBeTruthy();
        expect(runWide.learningProgress.blocks.size).toBe(2);
        await fireEvent.press(screen.getByText('Reset'));
        expect(screen.queryByTestId('reset-learning-dialog')).toBeNull();
      }
      await act(flushPromises);
      expect(heldIn(runWide, stores)).toEqual({ models: cleared, stores: cleared });
      expect(screen.getByText(told)).toBeTruthy();

      await fireEvent.press(screen.getByText('Undo'));
      await act(flushPromises);
      expect(heldIn(runWide, stores)).toEqual({ models: everything, stores: everything });
    });

    it("a second notice keeps its Undo past the first one's display time", async () => {
      jest.useFakeTimers();
      try {
        const { runWide, stores } = await renderWithEverything();
        await fireEvent.press(screen.getByText('Reset progress'));
        await act(async () => jest.advanceTimersByTime(5000));
        await fireEvent.press(screen.getByText('Reset learning'));
        await fireEvent.press(screen.getByText('Reset'));
        // Seven and a half seconds after the first notice, two and a half after the second.
        await act(async () => jest.advanceTimersByTime(2500));
        expect(screen.getByText('Learning has been reset.')).toBeTruthy();
        await fireEvent.press(screen.getByText('Undo'));
        await act(flushPromises);
        expect(heldIn(runWide, stores).stores).toEqual([0, 0, 0, 0, 2, 1]);
      } finally {
        jest.useRealTimers();
      }
    });

    it.each([
      ['a picture and a cleared one', 'a tire', 'their review schedule, your 1 picture and'],
      ['only cleared pictures', '', 'their review schedule and'],
    ] as const)('the question counts the pictures with text: %s', async (_what, kept, said) => {
      const stores = storesWithEverything();
      // A cleared picture is kept, with its time, so that a merge knows it was cleared.
      stores.learning.state = {
        ...stores.learning.state,
        pictures: new Map([
          [0, { text: '', at: 2 }],
          [1, { text: kept, at: 1 }],
        ]),
      };
      await renderSettings(stores);
      await act(flushPromises);
      await fireEvent.press(screen.getByText('Reset learning'));
      expect(
        screen.getByText(`This forgets your 2 learnt blocks, ${said} your typing pace.`, {
          exact: false,
        }),
      ).toBeTruthy();
    });

    it('Cancel in the question clears nothing and tells of nothing', async () => {
      const { runWide, stores } = await renderWithEverything();
      await fireEvent.press(screen.getByText('Reset learning'));
      await fireEvent.press(screen.getByText('Cancel'));
      await act(flushPromises);
      expect(screen.queryByTestId('reset-learning-dialog')).toBeNull();
      expect(screen.queryByTestId('settings-notice')).toBeNull();
      expect(heldIn(runWide, stores).stores).toEqual(everything);
    });

    it("another reset's notice ends the first one's undo: Undo puts back its own reset only", async () => {
      const { runWide, stores } = await renderWithEverything();
      await fireEvent.press(screen.getByText('Reset progress'));
      await fireEvent.press(screen.getByText('Reset learning'));
      await fireEvent.press(screen.getByText('Reset'));
      expect(screen.queryByText(notice)).toBeNull();
      await fireEvent.press(screen.getByText('Undo'));
      await act(flushPromises);
      expect(heldIn(runWide, stores).stores).toEqual([0, 0, 0, 0, 2, 1]);
    });
  });

  it.each([
    ['available', true, 1],
    ['not available', false, 0],
  ])(
    '"Rate us" with the review service %s opens the store page %d times',
    async (_, available, opens) => {
      jest.mocked(isStoreReviewAvailable).mockResolvedValueOnce(available);
      await renderSettings();
      await fireEvent.press(screen.getByText('Rate us'));
      await act(flushPromises);
      expect(isStoreReviewAvailable).toHaveBeenCalledTimes(1);
      expect(openStorePage).toHaveBeenCalledTimes(opens);
    },
  );

  it('leaves "Rate us" out where there is no store to rate in', async () => {
    mockStoreOffered = false;
    try {
      await renderSettings();
      expect(screen.queryByText('Rate us')).toBeNull();
      expect(screen.getByText('Reset learning')).toBeTruthy();
    } finally {
      mockStoreOffered = true;
    }
  });

  it('stays usable when the review service fails', async () => {
    jest.mocked(isStoreReviewAvailable).mockRejectedValueOnce(new Error('no store'));
    const { stack } = await renderSettings();
    await fireEvent.press(screen.getByText('Rate us'));
    await act(flushPromises);
    expect(openStorePage).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('BACK'));
    expect(stack()).toEqual(['/home']);
  });

  it('goes back to the screen below on BACK', async () => {
    const { stack } = await renderSettings();
    expect(stack()).toEqual(['/home', '/settings']);
    await fireEvent.press(screen.getByText('BACK'));
    expect(stack()).toEqual(['/home']);
    expect(screen.getByTestId('below')).toBeTruthy();
  });

  it.each([
    ['en', 'Kalam', 'Reset progress', 'Reset learning', 'Rate us', 'BACK'],
    ['ja', 'TanukiMagic', '最高点のリセット', '暗記のリセット', '評価', '戻る'],
  ] as const)('in %s sets the title, rows and BACK in %s', async (locale, family, ...texts) => {
    await renderSettings({ locale });
    const title = flat(screen.getByText('SETTINGS').props.style);
    expect(title).toMatchObject({ fontFamily: family, fontSize: 55, lineHeight: 55 });
    const [reset, resetLearning, rate, back] = texts;
    for (const [text, weight] of [[reset], [resetLearning], [rate], [back, '600']] as const) {
      expect(flat(screen.getByText(text).props.style).fontFamily).toBe(
        fontFace(family, weight).fontFamily,
      );
    }
    expect(flat(screen.getByText(texts[0]).props.style).fontSize).toBe(30);
    expect(flat(screen.getByText(back).props.style).fontSize).toBe(30);
  });

  describe('the games sign-in row', () => {
    /**
     * A controller whose start-up sign-in has answered `signedIn`, or not yet (null), or
     * failed with `failure`.
     */
    async function controllerFor(
      platform: GamesPlatform,
      signedIn: boolean | null,
      failure?: Error,
    ) {
      const service = Object.assign(new FakeGamesService(), { signedInAnswer: signedIn === true });
      const controller = new GamesServicesController(service, platform);
      if (signedIn == null) service.hold('signIn');
      if (failure != null) service.failNext('signIn', failure);
      void controller.initialize();
      await settle();
      return { service, controller };
    }
    const rowTexts = ['Sign in to Game Center', 'Sign in to Play Games'];

    it.each([
      { what: 'no games service', platform: null, signedIn: null, row: null },
      { what: 'a sign-in still under way', platform: 'ios', signedIn: null, row: null },
      { what: 'a signed-in player', platform: 'android', signedIn: true, row: null },
      {
        what: 'a signed-out player on iOS',
        platform: 'ios',
        signedIn: false,
        row: 'Sign in to Game Center',
      },
      {
        what: 'a signed-out player on Android',
        platform: 'android',
        signedIn: false,
        row: 'Sign in to Play Games',
      },
      {
        what: 'a build whose Play Games is not set up',
        platform: 'android',
        signedIn: false,
        failure: new GamesServiceNotAvailableError('Play Games is not set up'),
        row: null,
      },
      {
        what: 'a start-up sign-in that failed otherwise',
        platform: 'ios',
        signedIn: false,
        failure: new Error('no network'),
        row: 'Sign in to Game Center',
      },
    ] as const)('with $what reads $row', async ({ platform, signedIn, row, ...rest }) => {
      const failure = 'failure' in rest ? rest.failure : undefined;
      const games = platform == null ? undefined : await controllerFor(platform, signedIn, failure);
      await renderSettings({ gamesServicesController: games?.controller });
      const shown = rowTexts.filter((text) => screen.queryByText(text) != null);
      expect(shown).toEqual(row == null ? [] : [row]);
    });

    it('signs the player in at a tap, and goes once the service says so', async () => {
      const { service, controller } = await controllerFor('android', false);
      await renderSettings({ gamesServicesController: controller });
      service.signedInAnswer = true;
      await fireEvent.press(screen.getByText('Sign in to Play Games'));
      await act(settle);
      expect(service.calls.filter(([name]) => name === 'requestSignIn')).toHaveLength(1);
      expect(screen.queryByText('Sign in to Play Games')).toBeNull();
    });

    describe('a tap the platform answers with an error', () => {
      afterEach(() => jest.restoreAllMocks());

      it.each([
        {
          platform: 'ios',
          failure: new SignInInSettingsError('The requested operation has been cancelled.'),
          locale: 'en',
          note: 'Sign in from the Game Center settings',
        },
        {
          platform: 'ios',
          failure: new SignInInSettingsError(),
          locale: 'ja',
          note: '設定アプリのGame Centerからサインインしてください',
        },
        {
          platform: 'android',
          failure: new Error('DEVELOPER_ERROR'),
          locale: 'en',
          note: 'Could not sign in. Try again later.',
        },
        {
          platform: 'android',
          failure: new Error('network'),
          locale: 'ja',
          note: 'サインインできませんでした。あとでもう一度お試しください。',
        },
      ] as const)(
        'on $platform ($locale) says why: $note',
        async ({ platform, failure, locale, note }) => {
          jest.replaceProperty(Platform, 'OS', 'ios');
          const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
          const scrolled = jest.spyOn(ScrollView.prototype, 'scrollToEnd');
          const { service, controller } = await controllerFor(platform, false);
          await renderSettings({ locale, gamesServicesController: controller });
          expect(screen.queryByTestId('settings-games-sign-in-note')).toBeNull();
          service.failNext('requestSignIn', failure);
          await fireEvent.press(screen.getByTestId('settings-games-sign-in'));
          await act(settle);
          expect(screen.getByTestId('settings-games-sign-in-note')).toHaveTextContent(note);
          // Under the row's title, smaller; iOS has no live region, so it is said.
          expect(flat(screen.getByText(note).props.style).fontSize).toBeLessThan(30);
          expect(announce.mock.calls).toEqual([[note]]);
          // The row is the last: a short screen scrolls its note into sight.
          expect(scrolled).toHaveBeenCalledTimes(1);
          // The screen drawn again (a reset's notice) says nothing anew.
          await fireEvent.press(screen.getByTestId('settings-reset'));
          expect(announce.mock.calls).toEqual([[note]]);
        },
      );

      it('goes once a later tap opens the platform view', async () => {
        const { service, controller } = await controllerFor('android', false);
        await renderSettings({ gamesServicesController: controller });
        service.failNext('requestSignIn', 'network');
        await fireEvent.press(screen.getByText('Sign in to Play Games'));
        await act(settle);
        await fireEvent.press(screen.getByText('Sign in to Play Games'));
        await act(settle);
        expect(screen.getByText('Sign in to Play Games')).toBeTruthy();
        expect(screen.queryByTestId('settings-games-sign-in-note')).toBeNull();
      });

      it('hides the row when the platform says it is not set up', async () => {
        const { service, controller } = await controllerFor('android', false);
        await renderSettings({ gamesServicesController: controller });
        service.failNext('requestSignIn', new GamesServiceNotAvailableError('no Play services'));
        await fireEvent.press(screen.getByText('Sign in to Play Games'));
        await act(settle);
        expect(screen.queryByTestId('settings-games-sign-in')).toBeNull();
      });
    });

    it('comes back when the player signs out while the screen is open', async () => {
      const { service, controller } = await controllerFor('ios', true);
      await renderSettings({ gamesServicesController: controller });
      await act(async () => service.report(false));
      expect(screen.getByText('Sign in to Game Center')).toBeTruthy();
    });

    it('reads its Japanese text in the family of the rows', async () => {
      const { controller } = await controllerFor('ios', false);
      await renderSettings({ locale: 'ja', gamesServicesController: controller });
      const row = flat(screen.getByText('Game Centerにサインイン').props.style);
      expect(row).toMatchObject({ fontSize: 30, fontFamily: fontFace('TanukiMagic').fontFamily });
    });
  });

  it.each([
    [
      'en',
      ['Reset progress', 'Best scores and the history of games', 'Player progress has been reset.'],
      'Undo: bring back the best scores and the history of games',
    ],
    [
      'ja',
      ['最高点のリセット', '最高点とゲームの履歴', 'プレイヤーの最高得点がリセットされました。'],
      '元に戻す:最高点とゲームの履歴を戻します',
    ],
  ] as const)(
    'in %s names the reset and its notice as ever, says what goes under the row, and what Undo brings back',
    async (locale, [row, detail, said], undo) => {
      await renderSettings({ locale });
      expect(screen.getByTestId('settings-reset-detail')).toHaveTextContent(detail);
      await fireEvent.press(screen.getByText(row));
      expect(screen.getByTestId('settings-notice')).toHaveTextContent(said, { exact: false });
      expect(screen.getByLabelText(undo)).toBeTruthy();
    },
  );

  it('leaves the notice in the default family in Japanese', async () => {
    await renderSettings({ locale: 'ja' });
    await fireEvent.press(screen.getByText('最高点のリセット'));
    const text = screen.getByText('プレイヤーの最高得点がリセットされました。');
    expect(flat(text.props.style).fontFamily).toBe('Kalam');
  });
});

describe('progress to a file and back', () => {
  beforeEach(() => jest.clearAllMocks());

  // A file's import goes through the stores' writes and several turns of the event loop.
  const settled = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

  /** The text of the file an export of these stores hands to the player, and its name. */
  async function exported() {
    const { runWide, stores } = await renderWithEverything();
    await fireEvent.press(screen.getByTestId('settings-export'));
    await settled();
    const [name, text] = jest.mocked(saveProgressFile).mock.calls[0];
    expect(name).toMatch(/^quillora-progress-\d{4}-\d\d-\d\d\.json$/);
    expect(screen.getByText(`Progress saved as ${name}.`)).toBeTruthy();
    // Nothing to undo after an export.
    expect(screen.queryByTestId('settings-undo')).toBeNull();
    return { text, before: heldIn(runWide, stores) };
  }

  it('imports an exported file into a fresh copy: everything arrives, in models and stores', async () => {
    const { text, before } = await exported();
    jest.mocked(pickProgressFile).mockResolvedValueOnce(text);
    const fresh = {
      persistence: new MemoryPersistence(),
      history: new MemoryGameHistoryPersistence(),
      learning: learningWith([]),
    };
    const { runWide } = await renderSettings(fresh);
    await act(flushPromises);
    await fireEvent.press(screen.getByTestId('settings-import'));
    await settled();
    expect(screen.getByText('Imported 1 game, 2 learnt blocks and 0 reviews.')).toBeTruthy();
    expect(heldIn(runWide, fresh)).toEqual(before);
  });

  it("counts the file's reviews in its notice, not the log they join", async () => {
    const review = (card: number, at: number) => ({
      card,
      at,
      rating: 3 as const,
      state: 2 as const,
      elapsedDays: 1,
      digitMs: [500],
    });
    const reviewLog = new MemoryReviewLogPersistence();
    reviewLog.entries = [review(0, 1000)];
    await renderSettings({ ...storesWithEverything(), reviewLog });
    await act(flushPromises);
    await fireEvent.press(screen.getByTestId('settings-export'));
    await settled();
    const [, text] = jest.mocked(saveProgressFile).mock.calls[0];
    jest.mocked(pickProgressFile).mockResolvedValueOnce(text);
    const own = new MemoryReviewLogPersistence();
    own.entries = [review(0, 1000), review(5, 2000), review(5, 3000)];
    const { runWide } = await renderSettings({ learning: learningWith([]), reviewLog: own });
    await act(flushPromises);
    await fireEvent.press(screen.getByTestId('settings-import'));
    await settled();
    expect(screen.getByText('Imported 1 game, 2 learnt blocks and 1 review.')).toBeTruthy();
    expect(runWide.learningProgress.logEntries).toHaveLength(3);
  });

  it.each<[string, PickedFile, string]>([
    ['a file that is not JSON', '{"app": "Quill', 'This file is damaged or cut short.'],
    [
      "another app's file",
      '{"app": "Other", "version": 1}',
      'This is not a Quillora progress file.',
    ],
    [
      'a file from a device whose clock was ahead',
      JSON.stringify({
        app: 'Quillora',
        version: 1,
        bests: { highestLevelReached: 3, highestLevelIn30Sec: 0 },
        games: [{ timeLimit: 0, score: 3, best: 3, isOverPiLength: false, endedAt: 4e12 }],
      }),
      'This file was made on a device whose clock was ahead: it holds progress dated after tomorrow.',
    ],
    [
      'a file over the limit, by its size',
      overLimit,
      "This file is too large to be Quillora's progress.",
    ],
  ])('refuses %s, says why, and changes nothing', async (_what, text, said) => {
    const { runWide, stores } = await renderWithEverything();
    const before = heldIn(runWide, stores);
    jest.mocked(pickProgressFile).mockResolvedValueOnce(text);
    await fireEvent.press(screen.getByTestId('settings-import'));
    await settled();
    expect(screen.getByText(`${said} Nothing was changed.`)).toBeTruthy();
    expect(heldIn(runWide, stores)).toEqual(before);
  });

  it('says so when the file cannot be saved or read, and is quiet when none is chosen', async () => {
    await renderWithEverything();
    jest.mocked(saveProgressFile).mockRejectedValueOnce(new Error('no sharing'));
    await fireEvent.press(screen.getByTestId('settings-export'));
    await settled();
    expect(screen.getByText('The progress could not be saved.')).toBeTruthy();
    jest.mocked(pickProgressFile).mockRejectedValueOnce(new Error('gone'));
    await fireEvent.press(screen.getByTestId('settings-import'));
    await settled();
    expect(screen.getByText('The file could not be read. Nothing was changed.')).toBeTruthy();

    await renderWithEverything();
    await fireEvent.press(screen.getByTestId('settings-import'));
    await settled();
    expect(screen.queryByTestId('settings-notice')).toBeNull();
  });

  it('ends the undo of a reset when a transfer notice takes its place', async () => {
    const { runWide } = await renderWithEverything();
    await fireEvent.press(screen.getByTestId('settings-reset'));
    await fireEvent.press(screen.getByTestId('settings-export'));
    await settled();
    expect(screen.queryByTestId('settings-undo')).toBeNull();
    expect(runWide.playerProgress.highestLevelReached).toBe(0);
  });
});
