import { formatCompact, type AppLocalizations } from './app_localizations';

export class AppLocalizationsEn implements AppLocalizations {
  readonly localeName = 'en';

  readonly thousandDigitsButton = '1000 DIGITS';
  readonly practiceButton = 'PRACTICE';
  readonly thirtySecondsButton = '30 SEC';
  readonly noTimeLimitButton = 'NO TIME LIMIT';
  readonly showNextDigit = 'Show next';
  readonly showAllDigits = 'Show digits';
  readonly jumpButton = 'Jump';
  readonly jumpHint = 'Enter the digits';
  readonly jumpTooLarge = 'Enter less than 1000';
  readonly jumpRequired = 'Enter the digits';
  readonly finishedTitle = 'Finished!';
  tappedDigits(count: number): string {
    return `You tapped ${formatCompact(count, 'en')} digits.`;
  }
  readonly reachedLastDigit = 'Reached the 1000th digit!';
  highestScore(count: number): string {
    return `Your higest score is ${formatCompact(count, 'en')} digits.`;
  }
  readonly backButton = 'BACK';
  readonly resetProgress = 'Reset progress';
  readonly rateUs = 'Rate us';
  readonly signInToGameCenter = 'Sign in to Game Center';
  readonly signInToPlayGames = 'Sign in to Play Games';
  readonly signInInGameCenterSettings = 'Sign in from the Game Center settings';
  readonly signInFailed = 'Could not sign in. Try again later.';
  readonly progressReset = 'Player progress has been reset.';
  readonly progressResetDetail = 'Best scores and the history of games';
  readonly undoProgressReset = 'Undo: bring back the best scores and the history of games';
  readonly resetLearning = 'Reset learning';
  readonly resetLearningTitle = 'Reset learning?';
  resetLearningQuestion(learnt: number, pictures = 0): string {
    const stay = 'Best scores and game history stay.';
    const drawn = pictures === 1 ? 'your 1 picture' : `your ${pictures} pictures`;
    if (learnt === 0) {
      const what = pictures === 0 ? 'only your typing pace' : `${drawn} and your typing pace`;
      return `Nothing is learnt yet: this forgets ${what}. ${stay}`;
    }
    const blocks = learnt === 1 ? '1 learnt block, its' : `${learnt} learnt blocks, their`;
    const schedule = pictures === 0 ? 'review schedule' : `review schedule, ${drawn}`;
    return `This forgets your ${blocks} ${schedule} and your typing pace. ${stay}`;
  }
  readonly cancel = 'Cancel';
  readonly resetButton = 'Reset';
  readonly learningReset = 'Learning has been reset.';
  readonly enjoyingApp = 'Enjoying Quillora?';
  readonly rateRequest = 'Please give us a high rating review in the store!';
  readonly scoresOverTime = 'Scores over time';
  readonly eachGame = 'Each game';
  readonly bestSoFar = 'Best so far';
  readonly noGamesYet = 'No games yet.';
  scoresSummary(best: number, count: number, lowest: number, highest: number): string {
    if (count === 1) return `Best ${best}, last game ${lowest}`;
    const range = lowest === highest ? `all ${lowest}` : `${lowest} to ${highest}`;
    return `Best ${best}, last ${count} games ${range}`;
  }
  shortDate(time: number): string {
    const day = new Date(time);
    return `${months[day.getMonth()]} ${day.getDate()}`;
  }
  readonly whereYouStop = 'Where you stop';
  readonly whereYouStopHint =
    'Where games without a time limit ended and where practice refused a digit, in blocks of ten decimals. Tap a block to practise from its start.';
  readonly stopGames = 'Games without a time limit';
  readonly stopPractice = 'Practice';
  readonly noStopsYet = 'Nothing has stopped you yet.';
  readonly mostStops = 'Most stops';
  stopsSummary(first: number, last: number): string {
    return `Most stops: decimals ${first}–${last}`;
  }
  stopBlockLabel(first: number, last: number, games: number, practice: number): string {
    const ended = `${games} ${games === 1 ? 'game' : 'games'} ended`;
    const refused = `${practice} ${practice === 1 ? 'digit' : 'digits'} refused in practice`;
    return `Decimals ${first}–${last}: ${ended}, ${refused}. Practise from decimal ${first}.`;
  }
  endedAtDecimal(position: number): string {
    return `Ended at decimal ${position}.`;
  }
  nextDecimal(position: number): string {
    return `Next was decimal ${position}.`;
  }
  expectedDigit(digit: string): string {
    return `Expected ${digit}.`;
  }
  typedDigit(digit: string): string {
    return `You typed ${digit}.`;
  }
  decimalsBefore(first: number, last: number, decimals: string): string {
    return `Decimals ${first} to ${last}: ${decimals.split('').join(' ')}`;
  }
  readonly timeUp = "Time's up!";
  readonly newBest = 'New best!';
  readonly playAgain = 'PLAY AGAIN';
  readonly digitRefused = 'Not that digit.';
  readonly undo = 'Undo';
  practiseMostStops(first: number, last: number): string {
    return `Practise decimals ${first}–${last}`;
  }
  readonly gameNumberAxis = 'Game number';
  readonly digitsAxis = 'Digits';
  readonly stopsEmptyHint =
    'Play a game without a time limit, or practise: where you stop will show here.';
  readonly playUntimedButton = 'Play without a time limit';
  readonly openPracticeButton = 'Practise';

  readonly learnButton = 'Learn';
  learnDueBadge(count: number): string {
    return `${count} due`;
  }
  learnButtonLabel(due: number): string {
    if (due === 0) return 'Learn';
    return `Learn, ${due} ${due === 1 ? 'review' : 'reviews'} due`;
  }
  decimalsRange(first: number, last: number): string {
    return `Decimals ${first}–${last}`;
  }
  reviewOf(index: number, count: number): string {
    return `Review ${index} of ${count}`;
  }
  readonly cueLabel = 'After';
  readonly lookStep = 'Look at these ten decimals and at what comes before them.';
  readonly traceStep = 'Type them over the faint digits.';
  readonly recallStep = 'Now from memory: type the ten decimals that follow.';
  readonly recallAgainClean = 'No miss. Once more, from memory.';
  readonly recallAgainMissed = 'Again from memory, from the start.';
  linkStep(first: number, last: number): string {
    return `Now link them: type decimals ${first}–${last} in a row.`;
  }
  readonly linkAgain = 'Once more, both blocks in a row.';
  learntStep(first: number, last: number, when: string): string {
    return `Decimals ${first}–${last} learnt. They come back for review ${when}.`;
  }
  joinRange(first: number, last: number): string {
    return `Join of decimals ${first}–${last}`;
  }
  readonly joinStep = 'From memory: type on from one block into the next.';
  wrongDigitShown(typed: string, right: string): string {
    return `You typed ${typed}; it is ${right}. Start again from the first digit.`;
  }
  readonly slipExplained = 'Orange: shown after a pause, counts as a slip.';
  readonly pictureLabel = 'Your picture for these digits';
  readonly pictureHelp = 'A phrase or a scene. After a pause it comes back as a hint.';
  readonly pictureWords = 'Words whose sounds spell them (tap to add):';
  addPictureWord(word: string, chunk: string): string {
    return `Add ${word}, for ${chunk}`;
  }
  pictureHint(picture: string): string {
    return `Your picture: ${picture}`;
  }
  readonly majorLink = 'How the words spell the digits';
  readonly majorHeading = 'The ten sounds';
  readonly majorIntro =
    'Each digit is a consonant sound; vowels and w, h and y count for nothing. Sounds, not letters: knee is 2, phone is 82.';
  majorSound(sounds: string, example: string): string {
    return `${sounds}, as in ${example}`;
  }
  readonly drillHeading = 'Drill';
  drillDigitQuestion(digit: string): string {
    return `Which sounds are ${digit}?`;
  }
  drillWordQuestion(word: string): string {
    return `Which digits does ${word} spell?`;
  }
  readonly drillRight = 'Right.';
  drillWrong(answer: string): string {
    return `No: ${answer}.`;
  }
  drillScore(right: number, asked: number): string {
    return `${right} of ${asked} right.`;
  }
  readonly drillAgain = 'Again';
  readonly pictureButton = 'Picture';
  pictureOf(range: string): string {
    return `Picture for ${range.charAt(0).toLowerCase()}${range.slice(1)}`;
  }
  pictureEffect(
    withPercent: number,
    withReviews: number,
    percent: number,
    reviews: number,
  ): string {
    return `Lapses per review: ${withPercent}% of ${withReviews} with a picture, ${percent}% of ${reviews} without.`;
  }
  pictureEffectWaiting(withReviews: number, reviews: number, needed: number): string {
    return `Whether your pictures help shows after ${needed} reviews of blocks with one and ${needed} without (so far ${withReviews} and ${reviews}).`;
  }
  traceRefused(typed: string): string {
    return `Not ${typed}: type the faint digit.`;
  }
  cleanRecallsOf(count: number, needed: number): string {
    return `${count} of ${needed} clean recalls.`;
  }
  comingBack(range: string): string {
    return `${range} come back in a minute: they were missed.`;
  }
  backIn(ms: number): string {
    return `Back in ${Math.max(0, Math.ceil(ms / 1000))} s.`;
  }
  offerToday(newLeft: number, minutes: number): string {
    if (newLeft === 1) return `1 new block left today (about ${minutes} min).`;
    return `${newLeft} new blocks left today (about ${minutes} min each).`;
  }
  newPerDayHeldBack(set: number, kept: number, days: number, reviews: number): string {
    const blocks = (count: number) => `${count} ${count === 1 ? 'block' : 'blocks'}`;
    return `Today ${blocks(kept)}, not your ${set} a day: more would bring a day of the next ${days} over ${reviews} reviews.`;
  }
  newBlocksUsedUp(learnt: number, when: string): string {
    if (learnt === 0) return `No new block today; more come ${when}.`;
    const blocks = learnt === 1 ? '1 new block is' : `${learnt} new blocks are`;
    return `Today's ${blocks} learnt; more come ${when}.`;
  }
  learnAheadQuestion(reviews: number, days: number): string {
    return `Learn one more today? It adds about ${reviews} reviews over the next ${days} days.`;
  }
  readonly learnOneMore = 'Learn one more';
  readonly learnAheadYes = 'Yes, learn it';
  readonly learnAheadNo = 'Not today';
  readonly reciteInstead = 'Recite in a game';
  readonly reviewStep = 'From memory: type the ten decimals that follow.';
  reviewedAs(grade: 'again' | 'hard' | 'good' | 'easy'): string {
    const said = {
      again: 'Last one missed: it comes back in a minute.',
      hard: 'Last one right, with a pause.',
      good: 'Last one right.',
      easy: 'Last one right, and quick.',
    };
    return said[grade];
  }
  reviewedShown(digits: number, picture: boolean): string {
    const counted = `${digits} ${digits === 1 ? 'digit' : 'digits'}`;
    const what = picture ? `your picture and ${counted}` : counted;
    return `Last one: ${what} shown after pauses, so it comes back in a minute.`;
  }
  readonly reviewsDone = 'Reviews done.';
  offerStep(first: number, last: number): string {
    return `Next to learn: decimals ${first}–${last}.`;
  }
  readonly allLearnt = 'All 1000 decimals learnt, and none is due. Come back later.';
  readonly startTracing = 'Trace them';
  readonly learnIt = 'Learn them';
  readonly learnNextBlock = 'Next block';
  digitSaid(kind: 'typed' | 'wrong' | 'revealed' | 'refused', digit: string): string {
    if (kind === 'wrong') return `Wrong, it is ${digit}. From the start.`;
    if (kind === 'revealed') return `Shown: ${digit}`;
    if (kind === 'refused') return 'Not that one.';
    return digit;
  }
  digitsShown(shown: string, hidden: number): string {
    const digits = shown === '' ? 'No digits yet' : shown.split('').join(' ');
    return hidden === 0 ? digits : `${digits}, ${hidden} to go`;
  }
  readonly learning = 'Learning';
  learningSummary(learnt: number, due: number): string {
    if (learnt === 0) return 'Nothing learnt yet.';
    return `${learnt} of 100 blocks learnt, ${due} due for review`;
  }
  nextReviewIn(ms: number): string {
    const minutes = Math.ceil(ms / 60_000);
    if (ms <= 0) return 'due now';
    if (minutes < 60) return `in ${minutes} min`;
    const hours = Math.round(minutes / 60);
    if (hours < 24) return `in ${hours} h`;
    const days = Math.round(hours / 24);
    return `in ${days} ${days === 1 ? 'day' : 'days'}`;
  }
  readonly shaky = 'Shaky';
  recitalChance(last: number, percent: number): string {
    return `Decimals 1–${last} without a miss today: ${percent}%`;
  }
  weakestItem(first: number, last: number, isJoin: boolean, percent: number): string {
    const what = `${isJoin ? 'the join of ' : ''}decimals ${first}–${last}`;
    return `Most at risk: ${what} (${percent}%). Reviewing it raises the chance.`;
  }
  blocksToLearn(count: number): string {
    return `${count} ${count === 1 ? 'block' : 'blocks'} of the goal still to learn.`;
  }
  readonly goalHeading = 'Goal';
  goalText(last: number, every: boolean, by: string | null): string {
    const what = every
      ? `Recite every block learnt (decimals 1–${last})`
      : `Recite decimals 1–${last}`;
    return by == null ? `${what}.` : `${what} by ${by}.`;
  }
  goalPace(perDay: number): string {
    return `To reach it by then: ${perDay} new ${perDay === 1 ? 'block' : 'blocks'} a day.`;
  }
  goalOutOfReach(most: number, left: number, days: number): string {
    const inDays = `${days} ${days === 1 ? 'day' : 'days'}`;
    return `Even ${most} new blocks a day cannot learn its ${left} blocks left in ${inDays}: choose a later date.`;
  }
  goalDatePassed(date: string): string {
    return `Its date, ${date}, has gone by: set a new one.`;
  }
  goalReach(aimed: number, canGive: number, perItem: number | null): string {
    if (perItem == null)
      return `It aims at ${aimed}% without a miss: the reviews can give ${canGive}%.`;
    return `It aims at ${aimed}% without a miss, out of reach for so many decimals: reviews that keep each block and join ${perItem}% sure give ${canGive}%.`;
  }
  goalLoad(perDay: number, reviews: number, days: number, limit: number | null): string {
    const load = `With ${perDay} new ${perDay === 1 ? 'block' : 'blocks'} a day, up to ${reviews} ${reviews === 1 ? 'review' : 'reviews'} a day in the next ${days} days.`;
    return limit == null
      ? load
      : `${load} To keep each day within ${limit}, fewer new blocks come.`;
  }
  readonly newPerDayByDate = 'The date sets it; clear the date to choose.';
  readonly setGoal = 'Set the goal';
  readonly goalDecimalsLabel = 'Decimals to recite';
  readonly goalDecimalsHelp = 'Empty: every block learnt so far';
  readonly goalDecimalsError = 'Enter a multiple of 10 from 10 to 1000';
  readonly goalDateLabel = 'By (YYYY-MM-DD), if you like';
  readonly goalDateError = 'Enter a date after today, as 2027-03-01';
  readonly newPerDayLabel = 'New blocks a day';
  readonly saveGoal = 'Save';
  readonly exportProgress = 'Export progress';
  readonly importProgress = 'Import progress';
  exported(name: string): string {
    return `Progress saved as ${name}.`;
  }
  imported(games: number, blocks: number, reviews: number): string {
    const counted = (count: number, one: string) => `${count} ${one}${count === 1 ? '' : 's'}`;
    return `Imported ${counted(games, 'game')}, ${counted(blocks, 'learnt block')} and ${counted(reviews, 'review')}.`;
  }
  readonly exportFailed = 'The progress could not be saved.';
  readonly importFailed = 'The file could not be read. Nothing was changed.';
  readonly fileTooLarge = "This file is too large to be Quillora's progress. Nothing was changed.";
  readonly fileNotJson = 'This file is damaged or cut short. Nothing was changed.';
  readonly fileForeign = 'This is not a Quillora progress file. Nothing was changed.';
  readonly fileClockAhead =
    'This file was made on a device whose clock was ahead: it holds progress dated after tomorrow. Nothing was changed.';
  fileNewer(version: number): string {
    return `This file comes from a newer Quillora (version ${version}): update the app to import it. Nothing was changed.`;
  }
  fileDamaged(part: 'bests' | 'games' | 'practiceMisses' | 'learning' | 'reviewLog'): string {
    const parts = {
      bests: 'best scores',
      games: 'games',
      practiceMisses: 'practice refusals',
      learning: 'learning',
      reviewLog: 'review log',
    };
    return `Part of this file is damaged: its ${parts[part]}. Nothing was changed.`;
  }
  goalDate(time: number): string {
    const date = new Date(time);
    return `${months[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
  }
  learntBlockLabel(first: number, last: number, next: string, shaky: boolean): string {
    return `Decimals ${first}–${last}: review ${next}.${shaky ? ' Shaky.' : ''} Review it now.`;
  }
}

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
