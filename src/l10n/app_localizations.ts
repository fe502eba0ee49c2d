import { createContext, useContext } from 'react';

// The sets take it from here, so that it stays in the home screen's bundle: a module that
// the two languages' bundles shared would become a bundle of its own, fetched with the page.
export { formatCompact } from './compact_number';

/** The texts of one language. */
export interface AppLocalizations {
  readonly localeName: 'en' | 'ja';
  readonly thousandDigitsButton: string;
  readonly practiceButton: string;
  readonly thirtySecondsButton: string;
  readonly noTimeLimitButton: string;
  readonly showNextDigit: string;
  readonly showAllDigits: string;
  readonly jumpButton: string;
  readonly jumpHint: string;
  readonly jumpTooLarge: string;
  readonly jumpRequired: string;
  readonly finishedTitle: string;
  tappedDigits(count: number): string;
  readonly reachedLastDigit: string;
  highestScore(count: number): string;
  readonly backButton: string;
  readonly resetProgress: string;
  readonly rateUs: string;
  /** The settings row that signs a signed-out player in to the phone's games service. */
  readonly signInToGameCenter: string;
  readonly signInToPlayGames: string;
  /** Under that row, after a tap: iOS offers no sign-in view, or the sign-in failed. */
  readonly signInInGameCenterSettings: string;
  readonly signInFailed: string;
  /** The notice after "Reset progress". */
  readonly progressReset: string;
  /** Under "Reset progress": what it clears. */
  readonly progressResetDetail: string;
  /** What a screen reader says for the Undo of that reset: what comes back. */
  readonly undoProgressReset: string;
  readonly resetLearning: string;
  /**
   * The confirmation of "Reset learning", naming what goes with `learnt` blocks learnt and
   * `pictures` blocks with a picture.
   */
  readonly resetLearningTitle: string;
  resetLearningQuestion(learnt: number, pictures?: number): string;
  readonly cancel: string;
  readonly resetButton: string;
  readonly learningReset: string;
  readonly enjoyingApp: string;
  readonly rateRequest: string;
  readonly scoresOverTime: string;
  readonly eachGame: string;
  readonly bestSoFar: string;
  readonly noGamesYet: string;
  /** `count` games, the last of the chart, scored from `lowest` to `highest`. */
  scoresSummary(best: number, count: number, lowest: number, highest: number): string;
  /** A day of a game, short: the chart's first and last. */
  shortDate(time: number): string;
  readonly whereYouStop: string;
  readonly whereYouStopHint: string;
  /** The stops' legend: only games without a time limit count. */
  readonly stopGames: string;
  readonly stopPractice: string;
  readonly noStopsYet: string;
  readonly mostStops: string;
  stopsSummary(first: number, last: number): string;
  /** What a screen reader says for one block's bar, which opens practice there. */
  stopBlockLabel(first: number, last: number, games: number, practice: number): string;
  /** Where a game ended: the decimal that was not typed right. */
  endedAtDecimal(position: number): string;
  /** The decimal a timed-out game would have gone on with. */
  nextDecimal(position: number): string;
  /** The digit that stood at the end, and the one typed for it. */
  expectedDigit(digit: string): string;
  typedDigit(digit: string): string;
  /** What a screen reader says for the decimals shown before the end. */
  decimalsBefore(first: number, last: number, decimals: string): string;
  readonly timeUp: string;
  readonly newBest: string;
  readonly playAgain: string;
  /** Said when practice or a game refuses a digit; it never names the right one. */
  readonly digitRefused: string;
  readonly undo: string;
  /** Practice at the block that stops the player most, at the top of the progress screen. */
  practiseMostStops(first: number, last: number): string;
  /** The charts' axes: games in the order played, and the digits each scored. */
  readonly gameNumberAxis: string;
  readonly digitsAxis: string;
  readonly stopsEmptyHint: string;
  readonly playUntimedButton: string;
  readonly openPracticeButton: string;

  // Learning π block by block.
  readonly learnButton: string;
  /** Beside "Learn" on the home screen: blocks due for review now. */
  learnDueBadge(count: number): string;
  /** What a screen reader says for the home screen's Learn button. */
  learnButtonLabel(due: number): string;
  decimalsRange(first: number, last: number): string;
  reviewOf(index: number, count: number): string;
  readonly cueLabel: string;
  readonly lookStep: string;
  readonly traceStep: string;
  readonly recallStep: string;
  readonly recallAgainClean: string;
  readonly recallAgainMissed: string;
  linkStep(first: number, last: number): string;
  readonly linkAgain: string;
  /** A block just learnt, and when it comes back (`when` from `nextReviewIn`). */
  learntStep(first: number, last: number, when: string): string;
  /** A join review's heading: where one block runs into the next. */
  joinRange(first: number, last: number): string;
  readonly joinStep: string;
  /** After a wrong digit: what was typed, what it is, and to start again. */
  wrongDigitShown(typed: string, right: string): string;
  /** Beside digits shown after a pause. */
  readonly slipExplained: string;
  /** The field of a block's picture: the player's own phrase or scene for its digits. */
  readonly pictureLabel: string;
  readonly pictureHelp: string;
  /** Above the words suggested for each chunk of the block. */
  readonly pictureWords: string;
  /** What a screen reader says for a suggested word's chip. */
  addPictureWord(word: string, chunk: string): string;
  /** The picture a pause offered, shown and read out. */
  pictureHint(picture: string): string;
  /** The look step's way to the page of the Major system (English only). */
  readonly majorLink: string;
  readonly majorHeading: string;
  readonly majorIntro: string;
  /** A digit's sounds, and words that begin with them. */
  majorSound(sounds: string, example: string): string;
  readonly drillHeading: string;
  drillDigitQuestion(digit: string): string;
  drillWordQuestion(word: string): string;
  readonly drillRight: string;
  drillWrong(answer: string): string;
  drillScore(right: number, asked: number): string;
  readonly drillAgain: string;
  /** A learnt block's row on the progress screen: the button that opens its picture. */
  readonly pictureButton: string;
  /** The name of that button and of the field it opens; `range` from `decimalsRange`. */
  pictureOf(range: string): string;
  /** Lapses per review, in percent, of blocks with a picture and without, from the review log. */
  pictureEffect(withPercent: number, withReviews: number, percent: number, reviews: number): string;
  /** Until both sides have `needed` reviews: how many each has. */
  pictureEffectWaiting(withReviews: number, reviews: number, needed: number): string;
  /** A digit refused over the faint ones. */
  traceRefused(typed: string): string;
  cleanRecallsOf(count: number, needed: number): string;
  /** A missed item, on its way back within the session. */
  comingBack(range: string): string;
  /** How long until the missed item comes back. */
  backIn(ms: number): string;
  /** What today still holds once the reviews are done. */
  offerToday(newLeft: number, minutes: number): string;
  /**
   * Why today's new blocks are fewer than the `set` a day: more would bring a day of the
   * next `days` over `reviews` reviews.
   */
  newPerDayHeldBack(set: number, kept: number, days: number, reviews: number): string;
  /** The day's new blocks used up, `learnt` of them today; more come `when` (`nextReviewIn`). */
  newBlocksUsedUp(learnt: number, when: string): string;
  /** Asks to learn ahead: one more block adds about `reviews` reviews over `days` days. */
  learnAheadQuestion(reviews: number, days: number): string;
  readonly learnOneMore: string;
  readonly learnAheadYes: string;
  readonly learnAheadNo: string;
  /** With the day's new blocks used up: a game, to recite what is learnt. */
  readonly reciteInstead: string;
  readonly reviewStep: string;
  /** How the review just done went, from its grade. */
  reviewedAs(grade: 'again' | 'hard' | 'good' | 'easy'): string;
  /** An Again with no wrong digit: `digits` shown after pauses, and the picture if offered. */
  reviewedShown(digits: number, picture: boolean): string;
  readonly reviewsDone: string;
  offerStep(first: number, last: number): string;
  readonly allLearnt: string;
  readonly startTracing: string;
  readonly learnIt: string;
  readonly learnNextBlock: string;
  /** What a screen reader hears as a digit shows: typed, wrong (the right one), shown after a pause. */
  digitSaid(kind: 'typed' | 'wrong' | 'revealed' | 'refused', digit: string): string;
  /** The block's display for a screen reader: the digits shown, and how many are hidden. */
  digitsShown(shown: string, hidden: number): string;
  readonly learning: string;
  learningSummary(learnt: number, due: number): string;
  /** When a learnt block is next reviewed, `ms` from now (0 or less: due now). */
  nextReviewIn(ms: number): string;
  readonly shaky: string;
  /** The chance of reciting decimals 1 to `last` without a miss until the day ends, in percent. */
  recitalChance(last: number, percent: number): string;
  /** The block or join most likely to break the recital, and its chance. */
  weakestItem(first: number, last: number, isJoin: boolean, percent: number): string;
  /** Blocks of the goal not learnt yet. */
  blocksToLearn(count: number): string;
  readonly goalHeading: string;
  /** The goal as set: every block learnt so far (`every`), or up to decimal `last`. */
  goalText(last: number, every: boolean, by: string | null): string;
  /** New blocks a day that reach the goal by its date. */
  goalPace(perDay: number): string;
  /** Even `most` new blocks a day cannot learn the goal's `left` blocks in `days` days. */
  goalOutOfReach(most: number, left: number, days: number): string;
  /** The goal's date, `date`, has gone by. */
  goalDatePassed(date: string): string;
  /**
   * What the goal aims at and what its reviews can give, in percent; `perItem` is the
   * percent each block and join is kept at when the aim is out of reach, else null.
   */
  goalReach(aimed: number, canGive: number, perItem: number | null): string;
  /**
   * The busiest of the next `days` days' reviews with `perDay` new blocks a day; `limit` is
   * the day's limit of reviews when that load is over it, else null.
   */
  goalLoad(perDay: number, reviews: number, days: number, limit: number | null): string;
  /** Why the day's new blocks cannot be chosen while a date sets them. */
  readonly newPerDayByDate: string;
  readonly setGoal: string;
  readonly goalDecimalsLabel: string;
  readonly goalDecimalsHelp: string;
  readonly goalDecimalsError: string;
  readonly goalDateLabel: string;
  readonly goalDateError: string;
  readonly newPerDayLabel: string;
  readonly saveGoal: string;
  /** The goal's date, with its year. */
  goalDate(time: number): string;

  // All progress to a file and back.
  readonly exportProgress: string;
  readonly importProgress: string;
  exported(name: string): string;
  imported(games: number, blocks: number, reviews: number): string;
  readonly exportFailed: string;
  readonly importFailed: string;
  readonly fileTooLarge: string;
  readonly fileNotJson: string;
  readonly fileForeign: string;
  fileNewer(version: number): string;
  /** A file with progress dated after tomorrow. */
  readonly fileClockAhead: string;
  /** A file with a damaged part, named as the player knows it. */
  fileDamaged(part: 'bests' | 'games' | 'practiceMisses' | 'learning' | 'reviewLog'): string;
  /** A learnt block's row on the progress screen, which reviews it. */
  learntBlockLabel(first: number, last: number, next: string, shaky: boolean): string;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the texts' type and its helpers share one name
export const AppLocalizations = {
  supportedLocales: ['en', 'ja'] as const,
  delegate: {
    isSupported: (locale: string) => isSupportedLanguage(languageOf(locale)),
    load: loadAppLocalizations,
    shouldReload: () => false,
  },
  /** The set of the nearest scope above the calling screen, or null outside any scope. */
  of: function useOf(): AppLocalizations | null {
    return useContext(AppLocalizationsContext);
  },
};

export const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

/** The set for the current screen; the frame always provides one below its root. */
export function useAppLocalizations(): AppLocalizations {
  const set = AppLocalizations.of();
  if (set == null) throw new Error('No AppLocalizations above this screen');
  return set;
}

/** The language of a locale tag ("ja-JP", "en_US"), lower case; region and script dropped. */
export function languageOf(locale: string): string {
  return locale.split(/[-_]/)[0].toLowerCase();
}

function isSupportedLanguage(language: string): language is 'en' | 'ja' {
  return language === 'en' || language === 'ja';
}

/**
 * The set of `locale`'s language, fetched apart from the other's: on the web each language's
 * texts are a bundle of their own, and a visit fetches its own language's alone.
 */
export async function loadAppLocalizations(locale: string): Promise<AppLocalizations> {
  switch (languageOf(locale)) {
    case 'en':
      return new (await import('./app_localizations_en')).AppLocalizationsEn();
    case 'ja':
      return new (await import('./app_localizations_ja')).AppLocalizationsJa();
  }
  throw unsupportedLocale(locale);
}

export const unsupportedLocale = (locale: string) =>
  new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". This is likely ` +
      'an issue with the localizations generation tool. Please file an issue on GitHub with a ' +
      'reproducible sample app and the gen-l10n configuration that was used.',
  );

/**
 * The first preferred locale whose language the app speaks; English when none does.
 * Region and script do not matter.
 */
export function resolveLocale(preferred: readonly string[]): 'en' | 'ja' {
  for (const tag of preferred) {
    const language = languageOf(tag);
    if (isSupportedLanguage(language)) return language;
  }
  return AppLocalizations.supportedLocales[0];
}
