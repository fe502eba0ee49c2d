import { AppLocalizations, resolveLocale } from './app_localizations';
import { lookupAppLocalizations } from './localization_sets';
import { ruleCompact } from './compact_number';

type CountedKey =
  | 'tappedDigits'
  | 'highestScore'
  | 'scoresSummary'
  | 'shortDate'
  | 'stopsSummary'
  | 'stopBlockLabel'
  | 'endedAtDecimal'
  | 'nextDecimal'
  | 'expectedDigit'
  | 'typedDigit'
  | 'decimalsBefore'
  | 'practiseMostStops'
  | 'resetLearningQuestion'
  | LearningCountedKey;
type LearningCountedKey =
  | 'learnDueBadge'
  | 'learnButtonLabel'
  | 'decimalsRange'
  | 'reviewOf'
  | 'linkStep'
  | 'learntStep'
  | 'reviewedAs'
  | 'offerStep'
  | 'digitSaid'
  | 'digitsShown'
  | 'learningSummary'
  | 'nextReviewIn'
  | 'learntBlockLabel'
  | 'joinRange'
  | 'wrongDigitShown'
  | 'traceRefused'
  | 'cleanRecallsOf'
  | 'comingBack'
  | 'backIn'
  | 'offerToday'
  | 'newPerDayHeldBack'
  | 'newBlocksUsedUp'
  | 'learnAheadQuestion'
  | 'reviewedShown'
  | 'recitalChance'
  | 'weakestItem'
  | 'blocksToLearn'
  | 'goalText'
  | 'goalPace'
  | 'goalOutOfReach'
  | 'goalDatePassed'
  | 'goalReach'
  | 'goalLoad'
  | 'goalDate'
  | 'exported'
  | 'imported'
  | 'fileNewer'
  | 'fileDamaged'
  | 'addPictureWord'
  | 'pictureHint'
  | 'pictureOf'
  | 'pictureEffect'
  | 'pictureEffectWaiting'
  | 'majorSound'
  | 'drillDigitQuestion'
  | 'drillWordQuestion'
  | 'drillWrong'
  | 'drillScore';
type PlainKey = Exclude<keyof AppLocalizations, 'localeName' | CountedKey>;

const plainTexts: [PlainKey, string, string][] = [
  ['thousandDigitsButton', '1000 DIGITS', '1000 DIGITS'],
  ['practiceButton', 'PRACTICE', 'PRACTICE'],
  ['thirtySecondsButton', '30 SEC', '30 SEC'],
  ['noTimeLimitButton', 'NO TIME LIMIT', 'NO TIME LIMIT'],
  ['showNextDigit', 'Show next', '次の桁表示'],
  ['showAllDigits', 'Show digits', '桁一覧表示'],
  ['jumpButton', 'Jump', 'ジャンプ'],
  ['jumpHint', 'Enter the digits', '桁数の入力'],
  ['jumpTooLarge', 'Enter less than 1000', '1000\u2060未満'],
  ['jumpRequired', 'Enter the digits', '桁数の入力が必要'],
  ['finishedTitle', 'Finished!', '終了!'],
  ['reachedLastDigit', 'Reached the 1000th digit!', '1000\u2060桁に到達しました!'],
  ['backButton', 'BACK', '戻る'],
  ['resetProgress', 'Reset progress', '最高点のリセット'],
  ['resetLearning', 'Reset learning', '暗記のリセット'],
  ['resetLearningTitle', 'Reset learning?', '暗記をリセットしますか?'],
  ['cancel', 'Cancel', 'キャンセル'],
  ['resetButton', 'Reset', 'リセット'],
  ['learningReset', 'Learning has been reset.', '暗記の記録をリセットしました。'],
  ['rateUs', 'Rate us', '評価'],
  ['signInToGameCenter', 'Sign in to Game Center', 'Game Centerにサインイン'],
  ['signInToPlayGames', 'Sign in to Play Games', 'Play ゲームにログイン'],
  [
    'signInInGameCenterSettings',
    'Sign in from the Game Center settings',
    '設定アプリのGame Centerからサインインしてください',
  ],
  [
    'signInFailed',
    'Could not sign in. Try again later.',
    'サインインできませんでした。あとでもう一度お試しください。',
  ],
  [
    'progressReset',
    'Player progress has been reset.',
    'プレイヤーの最高得点がリセットされました。',
  ],
  ['progressResetDetail', 'Best scores and the history of games', '最高点とゲームの履歴'],
  [
    'undoProgressReset',
    'Undo: bring back the best scores and the history of games',
    '元に戻す:最高点とゲームの履歴を戻します',
  ],
  ['enjoyingApp', 'Enjoying Quillora?', 'Quilloraを楽しんでますか?'],
  [
    'rateRequest',
    'Please give us a high rating review in the store!',
    'ぜひストアで高評価をお願いします。',
  ],
  ['scoresOverTime', 'Scores over time', 'スコアの推移'],
  ['eachGame', 'Each game', '各ゲーム'],
  ['bestSoFar', 'Best so far', 'その時点の最高'],
  ['noGamesYet', 'No games yet.', 'まだプレイしていません。'],
  ['whereYouStop', 'Where you stop', 'つまずく場所'],
  [
    'whereYouStopHint',
    'Where games without a time limit ended and where practice refused a digit, in blocks of ten decimals. Tap a block to practise from its start.',
    '時間無制限のゲームが終わった桁と、練習で間違えた桁を、10\u2060桁ごとに数えています。ブロックをタップすると、その先頭から練習できます。',
  ],
  ['stopGames', 'Games without a time limit', '時間無制限のゲーム'],
  ['stopPractice', 'Practice', '練習'],
  ['noStopsYet', 'Nothing has stopped you yet.', 'まだつまずいた記録はありません。'],
  ['mostStops', 'Most stops', 'いちばん多い'],
  ['timeUp', "Time's up!", '時間切れ!'],
  ['newBest', 'New best!', '自己ベスト更新!'],
  ['playAgain', 'PLAY AGAIN', 'もう一度'],
  ['digitRefused', 'Not that digit.', 'その数字ではありません。'],
  ['undo', 'Undo', '元に戻す'],
  ['gameNumberAxis', 'Game number', 'ゲームの回数'],
  ['digitsAxis', 'Digits', '桁数'],
  [
    'stopsEmptyHint',
    'Play a game without a time limit, or practise: where you stop will show here.',
    '時間無制限のゲームか練習をすると、つまずいた場所がここに表示されます。',
  ],
  ['playUntimedButton', 'Play without a time limit', '時間無制限でプレイ'],
  ['openPracticeButton', 'Practise', '練習する'],
  ['learnButton', 'Learn', '覚える'],
  ['cueLabel', 'After', '手がかり'],
  [
    'lookStep',
    'Look at these ten decimals and at what comes before them.',
    'この10\u2060桁と、その前に続く数字をよく見てください。',
  ],
  [
    'traceStep',
    'Type them over the faint digits.',
    '薄く見えている数字をなぞるように入力してください。',
  ],
  [
    'recallStep',
    'Now from memory: type the ten decimals that follow.',
    '今度は見ないで、続きの10\u2060桁を入力してください。',
  ],
  [
    'recallAgainClean',
    'No miss. Once more, from memory.',
    'ミスなし。もう一度、見ないで入力しましょう。',
  ],
  [
    'recallAgainMissed',
    'Again from memory, from the start.',
    '最初から、もう一度見ないで入力しましょう。',
  ],
  [
    'linkAgain',
    'Once more, both blocks in a row.',
    'もう一度、2\u2060つのブロックを続けて入力しましょう。',
  ],
  [
    'reviewStep',
    'From memory: type the ten decimals that follow.',
    '見ないで、続きの10\u2060桁を入力してください。',
  ],
  ['reviewsDone', 'Reviews done.', '復習が終わりました。'],
  [
    'allLearnt',
    'All 1000 decimals learnt, and none is due. Come back later.',
    '1000\u2060桁すべてを覚え、いま復習するものはありません。また後で。',
  ],
  ['startTracing', 'Trace them', 'なぞる'],
  ['learnIt', 'Learn them', '覚える'],
  ['learnNextBlock', 'Next block', '次のブロック'],
  ['learning', 'Learning', '暗記'],
  ['shaky', 'Shaky', 'あやふや'],
  [
    'joinStep',
    'From memory: type on from one block into the next.',
    '見ないで、ブロックのつなぎ目をまたいで入力してください。',
  ],
  [
    'slipExplained',
    'Orange: shown after a pause, counts as a slip.',
    'オレンジの数字は、間が空いたので表示したものです。小さなミスとして数えます。',
  ],
  ['pictureLabel', 'Your picture for these digits', 'この数字のごろあわせ'],
  ['pictureButton', 'Picture', 'ごろあわせ'],
  ['majorLink', 'How the words spell the digits', 'ことばが数字を表すしくみ'],
  ['majorHeading', 'The ten sounds', 'ことばで数字を覚える'],
  [
    'majorIntro',
    'Each digit is a consonant sound; vowels and w, h and y count for nothing. Sounds, not letters: knee is 2, phone is 82.',
    'えいごの ことばの おとで 数字を表します。a、i、u、e、o と w、h、y は数えません。書いた字ではなく おとで数えます(knee は2、phone は82)。',
  ],
  ['drillHeading', 'Drill', '練習'],
  ['drillRight', 'Right.', '正解。'],
  ['drillAgain', 'Again', 'もう一度'],
  [
    'pictureHelp',
    'A phrase or a scene. After a pause it comes back as a hint.',
    'ことばを書いておくと、入力の手がとまったときに出てきます(小さなミスとして数えます)。',
  ],
  [
    'pictureWords',
    'Words whose sounds spell them (tap to add):',
    'ごろあわせになることば(タップで入れる):',
  ],
  ['learnOneMore', 'Learn one more', 'もう1\u2060つ覚える'],
  ['learnAheadYes', 'Yes, learn it', 'はい、覚える'],
  ['learnAheadNo', 'Not today', '今日はやめておく'],
  ['reciteInstead', 'Recite in a game', 'ゲームで暗唱する'],
  ['goalHeading', 'Goal', '目標'],
  ['setGoal', 'Set the goal', '目標を決める'],
  ['goalDecimalsLabel', 'Decimals to recite', '暗唱する桁数'],
  ['goalDecimalsHelp', 'Empty: every block learnt so far', '空欄なら、覚えたブロックすべて'],
  [
    'goalDecimalsError',
    'Enter a multiple of 10 from 10 to 1000',
    '10から1000までの、10の倍数を入力してください',
  ],
  ['goalDateLabel', 'By (YYYY-MM-DD), if you like', '期日(YYYY-MM-DD、なくても可)'],
  [
    'goalDateError',
    'Enter a date after today, as 2027-03-01',
    '今日より後の日付を2027-03-01の形で入力してください',
  ],
  ['newPerDayLabel', 'New blocks a day', '1\u2060日に覚える新しいブロック'],
  [
    'newPerDayByDate',
    'The date sets it; clear the date to choose.',
    '期日から決まります。選ぶには期日を消してください。',
  ],
  ['saveGoal', 'Save', '保存'],
  ['cancel', 'Cancel', 'キャンセル'],
  ['exportProgress', 'Export progress', '進捗を書き出す'],
  ['importProgress', 'Import progress', '進捗を読み込む'],
  ['exportFailed', 'The progress could not be saved.', '進捗を保存できませんでした。'],
  [
    'importFailed',
    'The file could not be read. Nothing was changed.',
    'ファイルを読めませんでした。何も\u2060変わっていません。',
  ],
  [
    'fileTooLarge',
    "This file is too large to be Quillora's progress. Nothing was changed.",
    'Quilloraの進捗にしては大きすぎるファイルです。何も\u2060変わっていません。',
  ],
  [
    'fileNotJson',
    'This file is damaged or cut short. Nothing was changed.',
    'ファイルが壊れているか、途中で切れています。何も\u2060変わっていません。',
  ],
  [
    'fileForeign',
    'This is not a Quillora progress file. Nothing was changed.',
    'Quilloraの進捗ファイルではありません。何も\u2060変わっていません。',
  ],
  [
    'fileClockAhead',
    'This file was made on a device whose clock was ahead: it holds progress dated after tomorrow. Nothing was changed.',
    '時計が進んでいた端末で作られたファイルです。明日より後の日付の進捗が入っています。何も\u2060変わっていません。',
  ],
];

const learningCounted: LearningCountedKey[] = [
  'learnDueBadge',
  'learnButtonLabel',
  'decimalsRange',
  'reviewOf',
  'linkStep',
  'learntStep',
  'reviewedAs',
  'offerStep',
  'digitSaid',
  'digitsShown',
  'learningSummary',
  'nextReviewIn',
  'learntBlockLabel',
  'joinRange',
  'wrongDigitShown',
  'traceRefused',
  'cleanRecallsOf',
  'comingBack',
  'backIn',
  'offerToday',
  'newPerDayHeldBack',
  'newBlocksUsedUp',
  'learnAheadQuestion',
  'reviewedShown',
  'recitalChance',
  'weakestItem',
  'blocksToLearn',
  'goalText',
  'goalPace',
  'goalOutOfReach',
  'goalDatePassed',
  'goalReach',
  'goalLoad',
  'goalDate',
  'exported',
  'imported',
  'fileNewer',
  'fileDamaged',
  'addPictureWord',
  'pictureHint',
  'pictureOf',
  'pictureEffect',
  'pictureEffectWaiting',
  'majorSound',
  'drillDigitQuestion',
  'drillWordQuestion',
  'drillWrong',
  'drillScore',
];

/** The progress screen's texts with numbers in them, each with its English and Japanese. */
const progressTexts: [string, (set: AppLocalizations) => string, string, string][] = [
  [
    'addPictureWord',
    (set) => set.addPictureWord('door', '14'),
    'Add door, for 14',
    '14の door を入れる',
  ],
  [
    'pictureOf',
    (set) => set.pictureOf(set.decimalsRange(11, 20)),
    'Picture for decimals 11–20',
    '11〜\u206020\u2060桁目のごろあわせ',
  ],
  [
    'pictureEffect',
    (set) => set.pictureEffect(8, 150, 15, 200),
    'Lapses per review: 8% of 150 with a picture, 15% of 200 without.',
    '復習でまちがえたのは、ごろあわせあり150\u2060回のうち8%、なし200\u2060回のうち15%。',
  ],
  [
    'pictureEffectWaiting',
    (set) => set.pictureEffectWaiting(3, 41, 20),
    'Whether your pictures help shows after 20 reviews of blocks with one and 20 without (so far 3 and 41).',
    'ごろあわせありとなしの復習がそれぞれ20\u2060回になると、ごろあわせでミスがすくないかを表示します(いまは3\u2060回と41\u2060回)。',
  ],
  [
    'majorSound',
    (set) => set.majorSound('s, z', 'sea, zoo'),
    's, z, as in sea, zoo',
    's, z(sea, zoo)',
  ],
  ['drillDigitQuestion', (set) => set.drillDigitQuestion('4'), 'Which sounds are 4?', '4のおとは?'],
  [
    'drillWordQuestion',
    (set) => set.drillWordQuestion('door'),
    'Which digits does door spell?',
    'door が表す数字は?',
  ],
  ['drillWrong', (set) => set.drillWrong('14'), 'No: 14.', '違います。正しくは14。'],
  ['drillScore', (set) => set.drillScore(5, 6), '5 of 6 right.', '6\u2060回のうち5\u2060回正解。'],
  [
    'pictureHint',
    (set) => set.pictureHint('a towel on a door'),
    'Your picture: a towel on a door',
    'ごろあわせ: a towel on a door',
  ],
  [
    'exported',
    (set) => set.exported('quillora-progress-2026-12-21.json'),
    'Progress saved as quillora-progress-2026-12-21.json.',
    '進捗を quillora-progress-2026-12-21.json に保存しました。',
  ],
  [
    'imported',
    (set) => set.imported(120, 3, 900),
    'Imported 120 games, 3 learnt blocks and 900 reviews.',
    '読み込みました:ゲーム120\u2060回、覚えたブロック3\u2060個、復習900\u2060件。',
  ],
  [
    'imported one of each',
    (set) => set.imported(1, 1, 1),
    'Imported 1 game, 1 learnt block and 1 review.',
    '読み込みました:ゲーム1\u2060回、覚えたブロック1\u2060個、復習1\u2060件。',
  ],
  [
    'fileNewer',
    (set) => set.fileNewer(2),
    'This file comes from a newer Quillora (version 2): update the app to import it. Nothing was changed.',
    '新しいQuillora(バージョン2)のファイルです。アプリを新しくしてから読み込んでください。何も\u2060変わっていません。',
  ],
  [
    'fileDamaged',
    (set) => set.fileDamaged('reviewLog'),
    'Part of this file is damaged: its review log. Nothing was changed.',
    'ファイルの復習の記録が壊れています。何も\u2060変わっていません。',
  ],
  [
    'joinRange',
    (set) => set.joinRange(16, 25),
    'Join of decimals 16–25',
    '16〜\u206025\u2060桁目のつなぎ目',
  ],
  [
    'wrongDigitShown',
    (set) => set.wrongDigitShown('6', '5'),
    'You typed 6; it is 5. Start again from the first digit.',
    '入力は6、正しくは5です。最初の数字から入力し直してください。',
  ],
  [
    'traceRefused',
    (set) => set.traceRefused('7'),
    'Not 7: type the faint digit.',
    '7ではありません。薄い数字を入力してください。',
  ],
  [
    'cleanRecallsOf',
    (set) => set.cleanRecallsOf(1, 2),
    '1 of 2 clean recalls.',
    'ミスなし1/2\u2060回。',
  ],
  [
    'comingBack',
    (set) => set.comingBack(set.decimalsRange(31, 40)),
    'Decimals 31–40 come back in a minute: they were missed.',
    'ミスのあった31〜\u206040\u2060桁目は、1\u2060分後にもう一度出てきます。',
  ],
  ['backIn', (set) => set.backIn(41_001), 'Back in 42 s.', 'あと42\u2060秒。'],
  ['backIn, its last second', (set) => set.backIn(1), 'Back in 1 s.', 'あと1\u2060秒。'],
  [
    'offerToday, one block: its minutes, not each',
    (set) => set.offerToday(1, 3),
    '1 new block left today (about 3 min).',
    '今日はあと1\u2060ブロック覚えられます(約3\u2060分)。',
  ],
  [
    'offerToday',
    (set) => set.offerToday(2, 3),
    '2 new blocks left today (about 3 min each).',
    '今日はあと2\u2060ブロック覚えられます(1\u2060ブロック約3\u2060分)。',
  ],
  [
    'newPerDayHeldBack',
    (set) => set.newPerDayHeldBack(2, 1, 30, 30),
    'Today 1 block, not your 2 a day: more would bring a day of the next 30 over 30 reviews.',
    '今日は1\u2060日2\u2060ブロックの設定より少ない1\u2060ブロックです。この先30\u2060日のどの日も、復習が30\u2060件を超えないようにしています。',
  ],
  [
    'newPerDayHeldBack, none',
    (set) => set.newPerDayHeldBack(3, 0, 30, 30),
    'Today 0 blocks, not your 3 a day: more would bring a day of the next 30 over 30 reviews.',
    '今日は1\u2060日3\u2060ブロックの設定より少ない0\u2060ブロックです。この先30\u2060日のどの日も、復習が30\u2060件を超えないようにしています。',
  ],
  [
    'newBlocksUsedUp, none learnt today',
    (set) => set.newBlocksUsedUp(0, set.nextReviewIn(5 * 3600_000)),
    'No new block today; more come in 5 h.',
    '今日覚える新しいブロックはありません。次は5\u2060時間後に覚えられます。',
  ],
  [
    'newBlocksUsedUp, one',
    (set) => set.newBlocksUsedUp(1, set.nextReviewIn(5 * 3600_000)),
    "Today's 1 new block is learnt; more come in 5 h.",
    '今日の新しいブロック1\u2060つを覚えました。次は5\u2060時間後に覚えられます。',
  ],
  [
    'newBlocksUsedUp',
    (set) => set.newBlocksUsedUp(2, set.nextReviewIn(19 * 3600_000)),
    "Today's 2 new blocks are learnt; more come in 19 h.",
    '今日の新しいブロック2\u2060つを覚えました。次は19\u2060時間後に覚えられます。',
  ],
  [
    'learnAheadQuestion',
    (set) => set.learnAheadQuestion(9, 30),
    'Learn one more today? It adds about 9 reviews over the next 30 days.',
    '今日もう1\u2060つ覚えますか?この先30\u2060日の復習が約9\u2060回増えます。',
  ],
  [
    'reviewedShown',
    (set) => set.reviewedShown(2, false),
    'Last one: 2 digits shown after pauses, so it comes back in a minute.',
    'さっきの復習は、間が空いて数字2\u2060つを表示したので、1\u2060分後にもう一度出てきます。',
  ],
  [
    'reviewedShown, the picture and a digit',
    (set) => set.reviewedShown(1, true),
    'Last one: your picture and 1 digit shown after pauses, so it comes back in a minute.',
    'さっきの復習は、間が空いてごろあわせと数字1\u2060つを表示したので、1\u2060分後にもう一度出てきます。',
  ],
  [
    'recitalChance',
    (set) => set.recitalChance(50, 62),
    'Decimals 1–50 without a miss today: 62%',
    '今日1〜\u206050\u2060桁目をミスなく言える見込み:62%',
  ],
  [
    'weakestItem',
    (set) => set.weakestItem(46, 55, true, 81),
    'Most at risk: the join of decimals 46–55 (81%). Reviewing it raises the chance.',
    'いちばん危ないのは46〜\u206055\u2060桁目のつなぎ目(81%)。復習すると見込みが上がります。',
  ],
  [
    'blocksToLearn',
    (set) => set.blocksToLearn(3),
    '3 blocks of the goal still to learn.',
    '目標までに覚えるブロックが、あと3\u2060個あります。',
  ],
  [
    'goalText with every block and a date',
    (set) => set.goalText(30, true, set.goalDate(new Date(2027, 2, 1).getTime())),
    'Recite every block learnt (decimals 1–30) by Mar 1, 2027.',
    '2027\u2060年3\u2060月1\u2060日までに覚えたブロックをすべて暗唱する(1〜\u206030\u2060桁目)。',
  ],
  [
    'goalText to a decimal',
    (set) => set.goalText(100, false, null),
    'Recite decimals 1–100.',
    '1〜\u2060100\u2060桁目を暗唱する。',
  ],
  [
    'goalPace',
    (set) => set.goalPace(2),
    'To reach it by then: 2 new blocks a day.',
    '期日に間に合わせるには、1\u2060日2\u2060ブロックずつ。',
  ],
  [
    'goalOutOfReach',
    (set) => set.goalOutOfReach(10, 45, 3),
    'Even 10 new blocks a day cannot learn its 45 blocks left in 3 days: choose a later date.',
    '1\u2060日10\u2060ブロックでも、残りの45\u2060ブロックを3\u2060日では覚えきれません。もっと後の期日を選んでください。',
  ],
  [
    'goalOutOfReach, one day',
    (set) => set.goalOutOfReach(10, 12, 1),
    'Even 10 new blocks a day cannot learn its 12 blocks left in 1 day: choose a later date.',
    '1\u2060日10\u2060ブロックでも、残りの12\u2060ブロックを1\u2060日では覚えきれません。もっと後の期日を選んでください。',
  ],
  [
    'goalDatePassed',
    (set) => set.goalDatePassed(set.goalDate(new Date(2027, 2, 1).getTime())),
    'Its date, Mar 1, 2027, has gone by: set a new one.',
    '期日の2027\u2060年3\u2060月1\u2060日を過ぎました。新しい期日を決めてください。',
  ],
  [
    'goalReach within reach',
    (set) => set.goalReach(80, 81, null),
    'It aims at 80% without a miss: the reviews can give 81%.',
    'ミスなしの見込み80%をめざします。復習で81%まで届きます。',
  ],
  [
    'goalReach out of reach',
    (set) => set.goalReach(80, 13, 99),
    'It aims at 80% without a miss, out of reach for so many decimals: reviews that keep each block and join 99% sure give 13%.',
    'ミスなしの見込み80%をめざしますが、この桁数では届きません。ブロックとつなぎ目をそれぞれ99%の確かさに保つ復習で、13%です。',
  ],
  [
    'goalLoad',
    (set) => set.goalLoad(1, 12, 30, null),
    'With 1 new block a day, up to 12 reviews a day in the next 30 days.',
    '1\u2060日1\u2060ブロックずつ覚えると、この先30\u2060日の復習は多い日で12\u2060件です。',
  ],
  [
    'goalLoad over the limit',
    (set) => set.goalLoad(3, 41, 30, 30),
    'With 3 new blocks a day, up to 41 reviews a day in the next 30 days. To keep each day within 30, fewer new blocks come.',
    '1\u2060日3\u2060ブロックずつ覚えると、この先30\u2060日の復習は多い日で41\u2060件です。1\u2060日30\u2060件に収めるため、新しいブロックは少なめになります。',
  ],
  ['learnDueBadge', (set) => set.learnDueBadge(3), '3 due', '復習3'],
  ['learnButtonLabel with none due', (set) => set.learnButtonLabel(0), 'Learn', '覚える'],
  [
    'learnButtonLabel with one due',
    (set) => set.learnButtonLabel(1),
    'Learn, 1 review due',
    '覚える、復習が1\u2060件あります',
  ],
  ['decimalsRange', (set) => set.decimalsRange(41, 50), 'Decimals 41–50', '41〜\u206050\u2060桁目'],
  ['reviewOf', (set) => set.reviewOf(2, 5), 'Review 2 of 5', '復習2/5'],
  [
    'linkStep',
    (set) => set.linkStep(31, 50),
    'Now link them: type decimals 31–50 in a row.',
    'つなげて覚えます。31〜\u206050\u2060桁目を続けて入力してください。',
  ],
  [
    'learntStep',
    (set) => set.learntStep(1, 10, set.nextReviewIn(10 * 60_000)),
    'Decimals 1–10 learnt. They come back for review in 10 min.',
    '1〜\u206010\u2060桁目を覚えました。次の復習は10\u2060分後です。',
  ],
  [
    'reviewedAs hard',
    (set) => set.reviewedAs('hard'),
    'Last one right, with a pause.',
    'さっきの復習は正解。少し迷いました。',
  ],
  [
    'offerStep',
    (set) => set.offerStep(11, 20),
    'Next to learn: decimals 11–20.',
    '次に覚えるのは11〜\u206020\u2060桁目です。',
  ],
  [
    'digitSaid wrong',
    (set) => set.digitSaid('wrong', '5'),
    'Wrong, it is 5. From the start.',
    '違います。正しくは5。最初から。',
  ],
  ['digitSaid revealed', (set) => set.digitSaid('revealed', '5'), 'Shown: 5', '表示:5'],
  ['digitsShown', (set) => set.digitsShown('141', 7), '1 4 1, 7 to go', '1 4 1、残り7\u2060桁'],
  [
    'digitsShown of nothing yet',
    (set) => set.digitsShown('', 10),
    'No digits yet, 10 to go',
    'まだ数字はありません、残り10\u2060桁',
  ],
  [
    'learningSummary',
    (set) => set.learningSummary(4, 1),
    '4 of 100 blocks learnt, 1 due for review',
    '100\u2060ブロック中4\u2060個を覚えました。復習1\u2060件',
  ],
  ['nextReviewIn, due', (set) => set.nextReviewIn(-5), 'due now', '今すぐ'],
  ['nextReviewIn minutes', (set) => set.nextReviewIn(9.5 * 60_000), 'in 10 min', '10\u2060分後'],
  ['nextReviewIn hours', (set) => set.nextReviewIn(5 * 3600_000), 'in 5 h', '5\u2060時間後'],
  ['nextReviewIn days', (set) => set.nextReviewIn(2 * 86400_000), 'in 2 days', '2\u2060日後'],
  [
    'learntBlockLabel of a shaky block',
    (set) => set.learntBlockLabel(1, 10, set.nextReviewIn(86400_000), true),
    'Decimals 1–10: review in 1 day. Shaky. Review it now.',
    '1〜\u206010\u2060桁目:次の復習1\u2060日後。あやふや。今すぐ復習します。',
  ],
  [
    'scoresSummary of five games',
    (set) => set.scoresSummary(142, 5, 98, 142),
    'Best 142, last 5 games 98 to 142',
    '最高142\u2060桁、直近5\u2060回は98〜\u2060142\u2060桁',
  ],
  [
    'scoresSummary of games that all scored the same',
    (set) => set.scoresSummary(30, 3, 12, 12),
    'Best 30, last 3 games all 12',
    '最高30\u2060桁、直近3\u2060回はすべて12\u2060桁',
  ],
  [
    'scoresSummary of one game',
    (set) => set.scoresSummary(40, 1, 7, 7),
    'Best 40, last game 7',
    '最高40\u2060桁、前回は7\u2060桁',
  ],
  [
    'shortDate',
    (set) => set.shortDate(new Date(2026, 11, 21, 23, 59).getTime()),
    'Dec 21',
    '12\u2060月21\u2060日',
  ],
  [
    'stopsSummary',
    (set) => set.stopsSummary(131, 140),
    'Most stops: decimals 131–140',
    'いちばんつまずくのは131〜\u2060140\u2060桁目',
  ],
  [
    'stopBlockLabel with one of each',
    (set) => set.stopBlockLabel(1, 10, 1, 1),
    'Decimals 1–10: 1 game ended, 1 digit refused in practice. Practise from decimal 1.',
    '1〜\u206010\u2060桁目:ゲーム終了1\u2060回、練習のミス1\u2060回。1\u2060桁目から練習します。',
  ],
  [
    'stopBlockLabel with several',
    (set) => set.stopBlockLabel(131, 140, 2, 0),
    'Decimals 131–140: 2 games ended, 0 digits refused in practice. Practise from decimal 131.',
    '131〜\u2060140\u2060桁目:ゲーム終了2\u2060回、練習のミス0\u2060回。131\u2060桁目から練習します。',
  ],
  [
    'practiseMostStops',
    (set) => set.practiseMostStops(181, 190),
    'Practise decimals 181–190',
    '181〜\u2060190\u2060桁目を練習する',
  ],
  [
    'endedAtDecimal',
    (set) => set.endedAtDecimal(43),
    'Ended at decimal 43.',
    '43\u2060桁目で終了。',
  ],
  ['nextDecimal', (set) => set.nextDecimal(24), 'Next was decimal 24.', '次は24\u2060桁目でした。'],
  [
    'expectedDigit and typedDigit',
    (set) => `${set.expectedDigit('5')} ${set.typedDigit('3')}`,
    'Expected 5. You typed 3.',
    '正解は5。 入力は3。',
  ],
  [
    'decimalsBefore, read digit by digit',
    (set) => set.decimalsBefore(33, 42, '0288419716'),
    'Decimals 33 to 42: 0 2 8 8 4 1 9 7 1 6',
    '33〜\u206042\u2060桁目:0 2 8 8 4 1 9 7 1 6',
  ],
  [
    'resetLearningQuestion with one block',
    (set) => set.resetLearningQuestion(1),
    'This forgets your 1 learnt block, its review schedule and your typing pace. Best scores and game history stay.',
    '覚えた1\u2060個のブロックと復習の予定、入力のペースが消えます。最高点とゲームの履歴は残ります。',
  ],
  [
    'resetLearningQuestion with several',
    (set) => set.resetLearningQuestion(12),
    'This forgets your 12 learnt blocks, their review schedule and your typing pace. Best scores and game history stay.',
    '覚えた12\u2060個のブロックと復習の予定、入力のペースが消えます。最高点とゲームの履歴は残ります。',
  ],
  [
    'resetLearningQuestion with blocks and pictures',
    (set) => set.resetLearningQuestion(12, 2),
    'This forgets your 12 learnt blocks, their review schedule, your 2 pictures and your typing pace. Best scores and game history stay.',
    '覚えた12\u2060個のブロックと復習の予定、ごろあわせ2\u2060個、入力のペースが消えます。最高点とゲームの履歴は残ります。',
  ],
  [
    'resetLearningQuestion with a picture and no block',
    (set) => set.resetLearningQuestion(0, 1),
    'Nothing is learnt yet: this forgets your 1 picture and your typing pace. Best scores and game history stay.',
    '覚えたブロックはまだありません。ごろあわせ1\u2060個、入力のペースが消えます。最高点とゲームの履歴は残ります。',
  ],
  [
    'resetLearningQuestion with none',
    (set) => set.resetLearningQuestion(0),
    'Nothing is learnt yet: this forgets only your typing pace. Best scores and game history stay.',
    '覚えたブロックはまだありません。入力のペースだけが消えます。最高点とゲームの履歴は残ります。',
  ],
];

const countedTexts: [number, string, string, string, string][] = [
  // count, tappedDigits en, ja, highestScore en, ja
  [
    0,
    'You tapped 0 digits.',
    '0\u2060桁タップしました',
    'Your higest score is 0 digits.',
    'あなたの最高桁数は0\u2060桁です',
  ],
  [
    42,
    'You tapped 42 digits.',
    '42\u2060桁タップしました',
    'Your higest score is 42 digits.',
    'あなたの最高桁数は42\u2060桁です',
  ],
  [
    1000,
    'You tapped 1K digits.',
    '1000\u2060桁タップしました',
    'Your higest score is 1K digits.',
    'あなたの最高桁数は1000\u2060桁です',
  ],
];

/** The English and Japanese sets as loaded on an engine that ignores compact notation. */
function textSetsWithoutCompact(): AppLocalizations[] {
  const RealNumberFormat = Intl.NumberFormat;
  // What Hermes on iOS does: the option is accepted and ignored.
  const plainOnly = jest
    .spyOn(Intl, 'NumberFormat')
    .mockImplementation((locales, options) =>
      RealNumberFormat(locales, { ...options, notation: 'standard' }),
    );
  try {
    let sets: AppLocalizations[] = [];
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { lookupAppLocalizations: lookup } = require('./localization_sets');
      sets = [lookup('en'), lookup('ja')];
      // Formatters are made on first use, while the engine is still the plain one.
      sets.forEach((set) => set.tappedDigits(0));
    });
    expect(plainOnly).toHaveBeenCalled();
    return sets;
  } finally {
    plainOnly.mockRestore();
  }
}

describe('text sets', () => {
  const en = lookupAppLocalizations('en');
  const ja = lookupAppLocalizations('ja');

  it('name their locale', () => {
    expect([en.localeName, ja.localeName]).toEqual(['en', 'ja']);
  });

  it.each(plainTexts)('%s reads %j in English and %j in Japanese', (key, english, japanese) => {
    expect(en[key]).toBe(english);
    expect(ja[key]).toBe(japanese);
  });

  // The item reviewed last may be a join: the words that name it fit both.
  it.each(['again', 'hard', 'good', 'easy'] as const)(
    'say how the last review went (%s) without calling it a block',
    (grade) => {
      expect(ja.reviewedAs(grade)).not.toMatch(/ブロック/);
      expect(en.reviewedAs(grade)).not.toMatch(/block/i);
      expect(ja.reviewedShown(2, true)).not.toMatch(/ブロック/);
    },
  );

  it('have no text the table above leaves out', () => {
    const counted: CountedKey[] = [
      'tappedDigits',
      'highestScore',
      'scoresSummary',
      'shortDate',
      'stopsSummary',
      'stopBlockLabel',
      'endedAtDecimal',
      'nextDecimal',
      'expectedDigit',
      'typedDigit',
      'decimalsBefore',
      'practiseMostStops',
      'resetLearningQuestion',
      ...learningCounted,
    ];
    const tested = new Set<string>(['localeName', ...counted, ...plainTexts.map(([key]) => key)]);
    for (const set of [en, ja]) {
      const own = Object.keys(set).concat(
        Object.getOwnPropertyNames(Object.getPrototypeOf(set)).filter((k) => k !== 'constructor'),
      );
      expect(own.filter((key) => !tested.has(key))).toEqual([]);
    }
  });

  it('hold each number in Japanese to what it counts, on one line', () => {
    const texts = [
      ...plainTexts.map(([key]) => ja[key]),
      ...progressTexts.map(([, text]) => text(ja)),
      ...countedTexts.flatMap(([count]) => [ja.tappedDigits(count), ja.highestScore(count)]),
    ];
    // A line may break at a space, between a figure and a counter, and after a range's 〜,
    // unless a word joiner (U+2060) closes the gap; Japanese sets no space beside a figure.
    const breakable = /[^\x00-\x7f] \d|\d [^\x00-\x7f]|[\d万]\p{Script=Han}|\d[ブつ]|〜\d/u;
    expect(texts.filter((text) => breakable.test(text))).toEqual([]);
  });

  it.each(progressTexts)('%s', (_what, text, english, japanese) => {
    expect([text(en), text(ja)]).toEqual([english, japanese]);
  });

  // Node formats compact numbers itself; the written-out rule serves where the engine cannot.
  describe.each([
    ['the engine', () => [en, ja]],
    ['the written-out rule', textSetsWithoutCompact],
  ])('with the compact numbers of %s', (_, sets) => {
    it.each(countedTexts)('write the count %d compactly', (count, tapEn, tapJa, bestEn, bestJa) => {
      const [enSet, jaSet] = sets();
      expect([enSet.tappedDigits(count), jaSet.tappedDigits(count)]).toEqual([tapEn, tapJa]);
      expect([enSet.highestScore(count), jaSet.highestScore(count)]).toEqual([bestEn, bestJa]);
    });
  });
});

describe('choice of the language', () => {
  it.each([
    [['ja-JP'], 'ja'],
    [['ja-US'], 'ja'],
    [['en-GB'], 'en'],
    [['fr-FR'], 'en'],
    [['fr-FR', 'ja-JP', 'en-US'], 'ja'],
    [['de-DE', 'en-AU', 'ja-JP'], 'en'],
    [['zh-Hant-TW'], 'en'],
    [['JA_jp'], 'ja'],
    [[], 'en'],
  ])('device locales %j give %s', (preferred, expected) => {
    expect(resolveLocale(preferred)).toBe(expected);
  });
});

describe('AppLocalizations.delegate', () => {
  const { delegate } = AppLocalizations;

  it.each([
    ['en', true],
    ['en-GB', true],
    ['ja-JP', true],
    ['ja-Hira-US', true],
    ['fr', false],
    ['jav', false],
  ])('isSupported(%s) is %s', (locale, expected) => {
    expect(delegate.isSupported(locale)).toBe(expected);
  });

  it('loads the set of the locale language at once and never reloads', async () => {
    await expect(delegate.load('ja-JP')).resolves.toMatchObject({
      localeName: 'ja',
      rateUs: '評価',
    });
    await expect(delegate.load('en-US')).resolves.toMatchObject({
      localeName: 'en',
      rateUs: 'Rate us',
    });
    expect(delegate.shouldReload()).toBe(false);
  });

  it('refuses a locale of any other language, at once or on load', async () => {
    const refusal =
      'AppLocalizations.delegate failed to load unsupported locale "fr-FR". This is likely an ' +
      'issue with the localizations generation tool. Please file an issue on GitHub with a ' +
      'reproducible sample app and the gen-l10n configuration that was used.';
    expect(() => lookupAppLocalizations('fr-FR')).toThrow(new Error(refusal));
    await expect(delegate.load('fr-FR')).rejects.toThrow(new Error(refusal));
  });
});

describe('compact numbers', () => {
  const sample = [
    0, 1, 9, 42, 999, 1000, 1049, 1050, 1051, 1499, 1500, 9949, 9950, 9999, 10000, 12345, 99499,
    99500, 99999, 100000, 123456, 999499, 999500, 999999, 1e6, 1234567, 9.95e6, 99999999, 1e8,
    999999999, 1e9, 1e12, 1234567890123, 1e15, 1e16, 1e17, 1e20, -1500, -12345,
  ];

  it.each(['en', 'ja'] as const)('the written-out rule agrees with CLDR for %s', (locale) => {
    const cldr = new Intl.NumberFormat(locale, { notation: 'compact' });
    for (const count of sample) {
      expect([count, ruleCompact(count, locale)]).toEqual([count, cldr.format(count)]);
    }
  });

  it('give the same texts on an engine without compact notation', () => {
    const withCompact = [en(), ja()].map((set) => sample.map((n) => set.tappedDigits(n)));
    const withoutCompact = textSetsWithoutCompact().map((set) =>
      sample.map((n) => set.tappedDigits(n)),
    );
    expect(withoutCompact).toEqual(withCompact);
  });

  function en() {
    return lookupAppLocalizations('en');
  }
  function ja() {
    return lookupAppLocalizations('ja');
  }
});
