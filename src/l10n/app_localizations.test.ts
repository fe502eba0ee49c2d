import { AppLocalizations, lookupAppLocalizations, resolveLocale } from './app_localizations';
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
  | 'offerToday'
  | 'recitalChance'
  | 'weakestItem'
  | 'blocksToLearn'
  | 'goalText'
  | 'goalPace'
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
  ['jumpTooLarge', 'Enter less than 1000', '1000未満'],
  ['jumpRequired', 'Enter the digits', '桁数の入力が必要'],
  ['finishedTitle', 'Finished!', '終了!'],
  ['reachedLastDigit', 'Reached the 1000th digit!', '1000桁に到達しました!'],
  ['backButton', 'BACK', '戻る'],
  ['resetProgress', 'Reset progress', '記録のリセット'],
  ['resetLearning', 'Reset learning', '暗記のリセット'],
  ['resetLearningTitle', 'Reset learning?', '暗記をリセットしますか?'],
  ['cancel', 'Cancel', 'キャンセル'],
  ['resetButton', 'Reset', 'リセット'],
  ['learningReset', 'Learning has been reset.', '暗記の記録をリセットしました。'],
  ['rateUs', 'Rate us', '評価'],
  ['signInToGameCenter', 'Sign in to Game Center', 'Game Centerにサインイン'],
  ['signInToPlayGames', 'Sign in to Play Games', 'Play ゲームにログイン'],
  [
    'progressReset',
    'Best scores and game history have been reset.',
    '最高点とゲームの履歴をリセットしました。',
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
    '時間無制限のゲームが終わった桁と、練習で間違えた桁を、10桁ごとに数えています。ブロックをタップすると、その先頭から練習できます。',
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
    'この10桁と、その前に続く数字をよく見てください。',
  ],
  [
    'traceStep',
    'Type them over the faint digits.',
    '薄く見えている数字をなぞるように入力してください。',
  ],
  [
    'recallStep',
    'Now from memory: type the ten decimals that follow.',
    '今度は見ないで、続きの10桁を入力してください。',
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
    'もう一度、2つのブロックを続けて入力しましょう。',
  ],
  [
    'reviewStep',
    'From memory: type the ten decimals that follow.',
    '見ないで、続きの10桁を入力してください。',
  ],
  ['reviewsDone', 'Reviews done.', '復習が終わりました。'],
  [
    'allLearnt',
    'All 1000 decimals learnt, and none is due. Come back later.',
    '1000桁すべてを覚え、いま復習するものはありません。また後で。',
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
    'えいごの ことばの おとで 数字を表します。a、i、u、e、o と w、h、y は数えません。書いた字ではなく おとで数えます(knee は 2、phone は 82)。',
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
  [
    'newBlocksDoneToday',
    "Today's new blocks are learnt; the next is best left for tomorrow.",
    '今日の新しいブロックは覚えました。次は明日にしましょう。',
  ],
  ['learnOneMore', 'Learn one more', 'もう1つ覚える'],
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
    '今日より後の日付を 2027-03-01 の形で入力してください',
  ],
  ['newPerDayLabel', 'New blocks a day', '1日に覚える新しいブロック'],
  ['saveGoal', 'Save', '保存'],
  ['cancel', 'Cancel', 'キャンセル'],
  ['exportProgress', 'Export progress', '進捗を書き出す'],
  ['importProgress', 'Import progress', '進捗を読み込む'],
  ['exportFailed', 'The progress could not be saved.', '進捗を保存できませんでした。'],
  [
    'importFailed',
    'The file could not be read. Nothing was changed.',
    'ファイルを読めませんでした。何も変わっていません。',
  ],
  [
    'fileTooLarge',
    "This file is too large to be Quillora's progress. Nothing was changed.",
    'Quilloraの進捗にしては大きすぎるファイルです。何も変わっていません。',
  ],
  [
    'fileNotJson',
    'This file is damaged or cut short. Nothing was changed.',
    'ファイルが壊れているか、途中で切れています。何も変わっていません。',
  ],
  [
    'fileForeign',
    'This is not a Quillora progress file. Nothing was changed.',
    'Quilloraの進捗ファイルではありません。何も変わっていません。',
  ],
  [
    'fileClockAhead',
    'This file was made on a device whose clock was ahead: it holds progress dated after tomorrow. Nothing was changed.',
    '時計が進んでいた端末で作られたファイルです。明日より後の日付の進捗が入っています。何も変わっていません。',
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
  'offerToday',
  'recitalChance',
  'weakestItem',
  'blocksToLearn',
  'goalText',
  'goalPace',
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
    '11〜20 桁目のごろあわせ',
  ],
  [
    'pictureEffect',
    (set) => set.pictureEffect(8, 150, 15, 200),
    'Lapses per review: 8% of 150 with a picture, 15% of 200 without.',
    '復習でまちがえたのは、ごろあわせあり 150 回のうち 8%、なし 200 回のうち 15%。',
  ],
  [
    'pictureEffectWaiting',
    (set) => set.pictureEffectWaiting(3, 41, 20),
    'Whether your pictures help shows after 20 reviews of blocks with one and 20 without (so far 3 and 41).',
    'ごろあわせありとなしの復習がそれぞれ 20 回になると、ごろあわせでミスがすくないかを表示します(いまは 3 回と 41 回)。',
  ],
  [
    'majorSound',
    (set) => set.majorSound('s, z', 'sea, zoo'),
    's, z, as in sea, zoo',
    's, z(sea, zoo)',
  ],
  [
    'drillDigitQuestion',
    (set) => set.drillDigitQuestion('4'),
    'Which sounds are 4?',
    '4 のおとは?',
  ],
  [
    'drillWordQuestion',
    (set) => set.drillWordQuestion('door'),
    'Which digits does door spell?',
    'door が表す数字は?',
  ],
  ['drillWrong', (set) => set.drillWrong('14'), 'No: 14.', '違います。正しくは 14。'],
  ['drillScore', (set) => set.drillScore(5, 6), '5 of 6 right.', '6 回のうち 5 回正解。'],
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
    '読み込みました:ゲーム 120 回、覚えたブロック 3 個、復習 900 件。',
  ],
  [
    'imported one of each',
    (set) => set.imported(1, 1, 1),
    'Imported 1 game, 1 learnt block and 1 review.',
    '読み込みました:ゲーム 1 回、覚えたブロック 1 個、復習 1 件。',
  ],
  [
    'fileNewer',
    (set) => set.fileNewer(2),
    'This file comes from a newer Quillora (version 2): update the app to import it. Nothing was changed.',
    '新しいQuillora(バージョン 2)のファイルです。アプリを新しくしてから読み込んでください。何も変わっていません。',
  ],
  [
    'fileDamaged',
    (set) => set.fileDamaged('reviewLog'),
    'Part of this file is damaged: its review log. Nothing was changed.',
    'ファイルの復習の記録が壊れています。何も変わっていません。',
  ],
  ['joinRange', (set) => set.joinRange(16, 25), 'Join of decimals 16–25', '16〜25 桁目のつなぎ目'],
  [
    'wrongDigitShown',
    (set) => set.wrongDigitShown('6', '5'),
    'You typed 6; it is 5. Start again from the first digit.',
    '入力は 6、正しくは 5 です。最初の数字から入力し直してください。',
  ],
  [
    'traceRefused',
    (set) => set.traceRefused('7'),
    'Not 7: type the faint digit.',
    '7 ではありません。薄い数字を入力してください。',
  ],
  [
    'cleanRecallsOf',
    (set) => set.cleanRecallsOf(1, 2),
    '1 of 2 clean recalls.',
    'ミスなし 1 / 2 回。',
  ],
  [
    'comingBack',
    (set) => set.comingBack(set.decimalsRange(31, 40)),
    'Decimals 31–40 come back in a minute: they were missed.',
    'ミスのあった31〜40 桁目は、1分後にもう一度出てきます。',
  ],
  [
    'offerToday',
    (set) => set.offerToday(2, 3),
    'Today: 2 new blocks left, about 3 min each.',
    '今日はあと 2 ブロック覚えられます。1ブロック約 3 分です。',
  ],
  [
    'recitalChance',
    (set) => set.recitalChance(50, 62),
    'Decimals 1–50 without a miss today: 62%',
    '今日 1〜50 桁目をミスなく言える見込み:62%',
  ],
  [
    'weakestItem',
    (set) => set.weakestItem(46, 55, true, 81),
    'Most at risk: the join of decimals 46–55 (81%). Reviewing it raises the chance.',
    'いちばん危ないのは 46〜55 桁目のつなぎ目(81%)。復習すると見込みが上がります。',
  ],
  [
    'blocksToLearn',
    (set) => set.blocksToLearn(3),
    '3 blocks of the goal still to learn.',
    '目標までに覚えるブロックが、あと 3 個あります。',
  ],
  [
    'goalText with every block and a date',
    (set) => set.goalText(30, true, set.goalDate(new Date(2027, 2, 1).getTime())),
    'Recite every block learnt (decimals 1–30) by Mar 1, 2027.',
    '2027年3月1日までに覚えたブロックをすべて暗唱する(1〜30 桁目)。',
  ],
  [
    'goalText to a decimal',
    (set) => set.goalText(100, false, null),
    'Recite decimals 1–100.',
    '1〜100 桁目を暗唱する。',
  ],
  [
    'goalPace',
    (set) => set.goalPace(2),
    'To reach it by then: 2 new blocks a day.',
    '期日に間に合わせるには、1日 2 ブロックずつ。',
  ],
  ['learnDueBadge', (set) => set.learnDueBadge(3), '3 due', '復習 3'],
  ['learnButtonLabel with none due', (set) => set.learnButtonLabel(0), 'Learn', '覚える'],
  [
    'learnButtonLabel with one due',
    (set) => set.learnButtonLabel(1),
    'Learn, 1 review due',
    '覚える、復習が 1 件あります',
  ],
  ['decimalsRange', (set) => set.decimalsRange(41, 50), 'Decimals 41–50', '41〜50 桁目'],
  ['reviewOf', (set) => set.reviewOf(2, 5), 'Review 2 of 5', '復習 2 / 5'],
  [
    'linkStep',
    (set) => set.linkStep(31, 50),
    'Now link them: type decimals 31–50 in a row.',
    'つなげて覚えます。31〜50 桁目を続けて入力してください。',
  ],
  [
    'learntStep',
    (set) => set.learntStep(1, 10, set.nextReviewIn(10 * 60_000)),
    'Decimals 1–10 learnt. They come back for review in 10 min.',
    '1〜10 桁目を覚えました。次の復習は10 分後です。',
  ],
  [
    'reviewedAs hard',
    (set) => set.reviewedAs('hard'),
    'Last one right, with a pause.',
    '前のブロックは正解。少し迷いました。',
  ],
  [
    'offerStep',
    (set) => set.offerStep(11, 20),
    'Next to learn: decimals 11–20.',
    '次に覚えるのは 11〜20 桁目です。',
  ],
  [
    'digitSaid wrong',
    (set) => set.digitSaid('wrong', '5'),
    'Wrong, it is 5. From the start.',
    '違います。正しくは 5。最初から。',
  ],
  ['digitSaid revealed', (set) => set.digitSaid('revealed', '5'), 'Shown: 5', '表示:5'],
  ['digitsShown', (set) => set.digitsShown('141', 7), '1 4 1, 7 to go', '1 4 1、残り 7 桁'],
  [
    'digitsShown of nothing yet',
    (set) => set.digitsShown('', 10),
    'No digits yet, 10 to go',
    'まだ数字はありません、残り 10 桁',
  ],
  [
    'learningSummary',
    (set) => set.learningSummary(4, 1),
    '4 of 100 blocks learnt, 1 due for review',
    '100 ブロック中 4 個を覚えました。復習 1 件',
  ],
  ['nextReviewIn, due', (set) => set.nextReviewIn(-5), 'due now', '今すぐ'],
  ['nextReviewIn minutes', (set) => set.nextReviewIn(9.5 * 60_000), 'in 10 min', '10 分後'],
  ['nextReviewIn hours', (set) => set.nextReviewIn(5 * 3600_000), 'in 5 h', '5 時間後'],
  ['nextReviewIn days', (set) => set.nextReviewIn(2 * 86400_000), 'in 2 days', '2 日後'],
  [
    'learntBlockLabel of a shaky block',
    (set) => set.learntBlockLabel(1, 10, set.nextReviewIn(86400_000), true),
    'Decimals 1–10: review in 1 day. Shaky. Review it now.',
    '1〜10 桁目:次の復習 1 日後。あやふや。今すぐ復習します。',
  ],
  [
    'scoresSummary of five games',
    (set) => set.scoresSummary(142, 5, 98, 142),
    'Best 142, last 5 games 98 to 142',
    '最高 142 桁、直近 5 回は 98〜142 桁',
  ],
  [
    'scoresSummary of games that all scored the same',
    (set) => set.scoresSummary(30, 3, 12, 12),
    'Best 30, last 3 games all 12',
    '最高 30 桁、直近 3 回はすべて 12 桁',
  ],
  [
    'scoresSummary of one game',
    (set) => set.scoresSummary(40, 1, 7, 7),
    'Best 40, last game 7',
    '最高 40 桁、前回は 7 桁',
  ],
  [
    'shortDate',
    (set) => set.shortDate(new Date(2026, 11, 21, 23, 59).getTime()),
    'Dec 21',
    '12月21日',
  ],
  [
    'stopsSummary',
    (set) => set.stopsSummary(131, 140),
    'Most stops: decimals 131–140',
    'いちばんつまずくのは 131〜140 桁目',
  ],
  [
    'stopBlockLabel with one of each',
    (set) => set.stopBlockLabel(1, 10, 1, 1),
    'Decimals 1–10: 1 game ended, 1 digit refused in practice. Practise from decimal 1.',
    '1〜10 桁目:ゲーム終了 1 回、練習のミス 1 回。1 桁目から練習します。',
  ],
  [
    'stopBlockLabel with several',
    (set) => set.stopBlockLabel(131, 140, 2, 0),
    'Decimals 131–140: 2 games ended, 0 digits refused in practice. Practise from decimal 131.',
    '131〜140 桁目:ゲーム終了 2 回、練習のミス 0 回。131 桁目から練習します。',
  ],
  [
    'practiseMostStops',
    (set) => set.practiseMostStops(181, 190),
    'Practise decimals 181–190',
    '181〜190 桁目を練習する',
  ],
  ['endedAtDecimal', (set) => set.endedAtDecimal(43), 'Ended at decimal 43.', '43 桁目で終了。'],
  ['nextDecimal', (set) => set.nextDecimal(24), 'Next was decimal 24.', '次は 24 桁目でした。'],
  [
    'expectedDigit and typedDigit',
    (set) => `${set.expectedDigit('5')} ${set.typedDigit('3')}`,
    'Expected 5. You typed 3.',
    '正解は 5。 入力は 3。',
  ],
  [
    'decimalsBefore, read digit by digit',
    (set) => set.decimalsBefore(33, 42, '0288419716'),
    'Decimals 33 to 42: 0 2 8 8 4 1 9 7 1 6',
    '33〜42 桁目:0 2 8 8 4 1 9 7 1 6',
  ],
  [
    'resetLearningQuestion with one block',
    (set) => set.resetLearningQuestion(1),
    'This forgets your 1 learnt block, its review schedule and your typing pace. Best scores and game history stay.',
    '覚えた 1 個のブロックと復習の予定、入力のペースが消えます。最高点とゲームの履歴は残ります。',
  ],
  [
    'resetLearningQuestion with several',
    (set) => set.resetLearningQuestion(12),
    'This forgets your 12 learnt blocks, their review schedule and your typing pace. Best scores and game history stay.',
    '覚えた 12 個のブロックと復習の予定、入力のペースが消えます。最高点とゲームの履歴は残ります。',
  ],
  [
    'resetLearningQuestion with blocks and pictures',
    (set) => set.resetLearningQuestion(12, 2),
    'This forgets your 12 learnt blocks, their review schedule, your 2 pictures and your typing pace. Best scores and game history stay.',
    '覚えた 12 個のブロックと復習の予定、ごろあわせ 2 個、入力のペースが消えます。最高点とゲームの履歴は残ります。',
  ],
  [
    'resetLearningQuestion with a picture and no block',
    (set) => set.resetLearningQuestion(0, 1),
    'Nothing is learnt yet: this forgets your 1 picture and your typing pace. Best scores and game history stay.',
    '覚えたブロックはまだありません。ごろあわせ 1 個、入力のペースが消えます。最高点とゲームの履歴は残ります。',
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
    '0 桁タップしました',
    'Your higest score is 0 digits.',
    'あなたの最高桁数は 0 桁です',
  ],
  [
    42,
    'You tapped 42 digits.',
    '42 桁タップしました',
    'Your higest score is 42 digits.',
    'あなたの最高桁数は 42 桁です',
  ],
  [
    1000,
    'You tapped 1K digits.',
    '1000 桁タップしました',
    'Your higest score is 1K digits.',
    'あなたの最高桁数は 1000 桁です',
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
      const { lookupAppLocalizations: lookup } = require('./app_localizations');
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

  it('refuses a locale of any other language', () => {
    expect(() => lookupAppLocalizations('fr-FR')).toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale "fr-FR"\. This is likely an issue with the localizations generation tool\. \S.*$/,
    );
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
