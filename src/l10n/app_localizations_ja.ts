import { formatCompact, type AppLocalizations } from './app_localizations';

export class AppLocalizationsJa implements AppLocalizations {
  readonly localeName = 'ja';

  readonly thousandDigitsButton = '1000 DIGITS';
  readonly practiceButton = 'PRACTICE';
  readonly thirtySecondsButton = '30 SEC';
  readonly noTimeLimitButton = 'NO TIME LIMIT';
  readonly showNextDigit = '次の桁表示';
  readonly showAllDigits = '桁一覧表示';
  readonly jumpButton = 'ジャンプ';
  readonly jumpHint = '桁数の入力';
  readonly jumpTooLarge = '1000\u2060未満';
  readonly jumpRequired = '桁数の入力が必要';
  readonly finishedTitle = '終了!';
  tappedDigits(count: number): string {
    return `${formatCompact(count, 'ja')}\u2060桁タップしました`;
  }
  readonly reachedLastDigit = '1000\u2060桁に到達しました!';
  highestScore(count: number): string {
    return `あなたの最高桁数は${formatCompact(count, 'ja')}\u2060桁です`;
  }
  readonly backButton = '戻る';
  readonly resetProgress = '最高点のリセット';
  readonly rateUs = '評価';
  readonly signInToGameCenter = 'Game Centerにサインイン';
  readonly signInToPlayGames = 'Play ゲームにログイン';
  readonly signInInGameCenterSettings = '設定アプリのGame Centerからサインインしてください';
  readonly signInFailed = 'サインインできませんでした。あとでもう一度お試しください。';
  readonly progressReset = 'プレイヤーの最高得点がリセットされました。';
  readonly progressResetDetail = '最高点とゲームの履歴';
  readonly undoProgressReset = '元に戻す:最高点とゲームの履歴を戻します';
  readonly resetLearning = '暗記のリセット';
  readonly resetLearningTitle = '暗記をリセットしますか?';
  resetLearningQuestion(learnt: number, pictures = 0): string {
    const stay = '最高点とゲームの履歴は残ります。';
    const drawn = pictures === 0 ? '' : `ごろあわせ${pictures}\u2060個、`;
    if (learnt === 0) {
      const what = pictures === 0 ? '入力のペースだけ' : `${drawn}入力のペース`;
      return `覚えたブロックはまだありません。${what}が消えます。${stay}`;
    }
    return `覚えた${learnt}\u2060個のブロックと復習の予定、${drawn}入力のペースが消えます。${stay}`;
  }
  readonly cancel = 'キャンセル';
  readonly resetButton = 'リセット';
  readonly learningReset = '暗記の記録をリセットしました。';
  readonly enjoyingApp = 'Quilloraを楽しんでますか?';
  readonly rateRequest = 'ぜひストアで高評価をお願いします。';
  readonly scoresOverTime = 'スコアの推移';
  readonly eachGame = '各ゲーム';
  readonly bestSoFar = 'その時点の最高';
  readonly noGamesYet = 'まだプレイしていません。';
  scoresSummary(best: number, count: number, lowest: number, highest: number): string {
    if (count === 1) return `最高${best}\u2060桁、前回は${lowest}\u2060桁`;
    const range =
      lowest === highest ? `すべて${lowest}\u2060桁` : `${lowest}〜\u2060${highest}\u2060桁`;
    return `最高${best}\u2060桁、直近${count}\u2060回は${range}`;
  }
  shortDate(time: number): string {
    const day = new Date(time);
    return `${day.getMonth() + 1}\u2060月${day.getDate()}\u2060日`;
  }
  readonly whereYouStop = 'つまずく場所';
  readonly whereYouStopHint =
    '時間無制限のゲームが終わった桁と、練習で間違えた桁を、10\u2060桁ごとに数えています。ブロックをタップすると、その先頭から練習できます。';
  readonly stopGames = '時間無制限のゲーム';
  readonly stopPractice = '練習';
  readonly noStopsYet = 'まだつまずいた記録はありません。';
  readonly mostStops = 'いちばん多い';
  stopsSummary(first: number, last: number): string {
    return `いちばんつまずくのは${first}〜\u2060${last}\u2060桁目`;
  }
  stopBlockLabel(first: number, last: number, games: number, practice: number): string {
    return `${first}〜\u2060${last}\u2060桁目:ゲーム終了${games}\u2060回、練習のミス${practice}\u2060回。${first}\u2060桁目から練習します。`;
  }
  endedAtDecimal(position: number): string {
    return `${position}\u2060桁目で終了。`;
  }
  nextDecimal(position: number): string {
    return `次は${position}\u2060桁目でした。`;
  }
  expectedDigit(digit: string): string {
    return `正解は${digit}。`;
  }
  typedDigit(digit: string): string {
    return `入力は${digit}。`;
  }
  decimalsBefore(first: number, last: number, decimals: string): string {
    return `${first}〜\u2060${last}\u2060桁目:${decimals.split('').join(' ')}`;
  }
  readonly timeUp = '時間切れ!';
  readonly newBest = '自己ベスト更新!';
  readonly playAgain = 'もう一度';
  readonly digitRefused = 'その数字ではありません。';
  readonly undo = '元に戻す';
  practiseMostStops(first: number, last: number): string {
    return `${first}〜\u2060${last}\u2060桁目を練習する`;
  }
  readonly gameNumberAxis = 'ゲームの回数';
  readonly digitsAxis = '桁数';
  readonly stopsEmptyHint =
    '時間無制限のゲームか練習をすると、つまずいた場所がここに表示されます。';
  readonly playUntimedButton = '時間無制限でプレイ';
  readonly openPracticeButton = '練習する';

  readonly learnButton = '覚える';
  learnDueBadge(count: number): string {
    return `復習${count}`;
  }
  learnButtonLabel(due: number): string {
    if (due === 0) return '覚える';
    return `覚える、復習が${due}\u2060件あります`;
  }
  decimalsRange(first: number, last: number): string {
    return `${first}〜\u2060${last}\u2060桁目`;
  }
  reviewOf(index: number, count: number): string {
    return `復習${index}/${count}`;
  }
  readonly cueLabel = '手がかり';
  readonly lookStep = 'この10\u2060桁と、その前に続く数字をよく見てください。';
  readonly traceStep = '薄く見えている数字をなぞるように入力してください。';
  readonly recallStep = '今度は見ないで、続きの10\u2060桁を入力してください。';
  readonly recallAgainClean = 'ミスなし。もう一度、見ないで入力しましょう。';
  readonly recallAgainMissed = '最初から、もう一度見ないで入力しましょう。';
  linkStep(first: number, last: number): string {
    return `つなげて覚えます。${first}〜\u2060${last}\u2060桁目を続けて入力してください。`;
  }
  readonly linkAgain = 'もう一度、2\u2060つのブロックを続けて入力しましょう。';
  learntStep(first: number, last: number, when: string): string {
    return `${first}〜\u2060${last}\u2060桁目を覚えました。次の復習は${when}です。`;
  }
  joinRange(first: number, last: number): string {
    return `${first}〜\u2060${last}\u2060桁目のつなぎ目`;
  }
  readonly joinStep = '見ないで、ブロックのつなぎ目をまたいで入力してください。';
  wrongDigitShown(typed: string, right: string): string {
    return `入力は${typed}、正しくは${right}です。最初の数字から入力し直してください。`;
  }
  readonly slipExplained =
    'オレンジの数字は、間が空いたので表示したものです。小さなミスとして数えます。';
  readonly pictureLabel = 'この数字のごろあわせ';
  readonly pictureHelp =
    'ことばを書いておくと、入力の手がとまったときに出てきます(小さなミスとして数えます)。';
  readonly pictureWords = 'ごろあわせになることば(タップで入れる):';
  addPictureWord(word: string, chunk: string): string {
    return `${chunk}の ${word} を入れる`;
  }
  pictureHint(picture: string): string {
    return `ごろあわせ: ${picture}`;
  }
  readonly majorLink = 'ことばが数字を表すしくみ';
  readonly majorHeading = 'ことばで数字を覚える';
  readonly majorIntro =
    'えいごの ことばの おとで 数字を表します。a、i、u、e、o と w、h、y は数えません。書いた字ではなく おとで数えます(knee は2、phone は82)。';
  majorSound(sounds: string, example: string): string {
    return `${sounds}(${example})`;
  }
  readonly drillHeading = '練習';
  drillDigitQuestion(digit: string): string {
    return `${digit}のおとは?`;
  }
  drillWordQuestion(word: string): string {
    return `${word} が表す数字は?`;
  }
  readonly drillRight = '正解。';
  drillWrong(answer: string): string {
    return `違います。正しくは${answer}。`;
  }
  drillScore(right: number, asked: number): string {
    return `${asked}\u2060回のうち${right}\u2060回正解。`;
  }
  readonly drillAgain = 'もう一度';
  readonly pictureButton = 'ごろあわせ';
  pictureOf(range: string): string {
    return `${range}のごろあわせ`;
  }
  pictureEffect(
    withPercent: number,
    withReviews: number,
    percent: number,
    reviews: number,
  ): string {
    return `復習でまちがえたのは、ごろあわせあり${withReviews}\u2060回のうち${withPercent}%、なし${reviews}\u2060回のうち${percent}%。`;
  }
  pictureEffectWaiting(withReviews: number, reviews: number, needed: number): string {
    return `ごろあわせありとなしの復習がそれぞれ${needed}\u2060回になると、ごろあわせでミスがすくないかを表示します(いまは${withReviews}\u2060回と${reviews}\u2060回)。`;
  }
  traceRefused(typed: string): string {
    return `${typed}ではありません。薄い数字を入力してください。`;
  }
  cleanRecallsOf(count: number, needed: number): string {
    return `ミスなし${count}/${needed}\u2060回。`;
  }
  comingBack(range: string): string {
    return `ミスのあった${range}は、1\u2060分後にもう一度出てきます。`;
  }
  backIn(ms: number): string {
    return `あと${Math.max(0, Math.ceil(ms / 1000))}\u2060秒。`;
  }
  offerToday(newLeft: number, minutes: number): string {
    const each = newLeft === 1 ? '' : '1\u2060ブロック';
    return `今日はあと${newLeft}\u2060ブロック覚えられます(${each}約${minutes}\u2060分)。`;
  }
  newPerDayHeldBack(set: number, kept: number, days: number, reviews: number): string {
    return `今日は1\u2060日${set}\u2060ブロックの設定より少ない${kept}\u2060ブロックです。この先${days}\u2060日のどの日も、復習が${reviews}\u2060件を超えないようにしています。`;
  }
  newBlocksUsedUp(learnt: number, when: string): string {
    const today =
      learnt === 0
        ? '今日覚える新しいブロックはありません。'
        : `今日の新しいブロック${learnt}\u2060つを覚えました。`;
    return `${today}次は${when}に覚えられます。`;
  }
  learnAheadQuestion(reviews: number, days: number): string {
    return `今日もう1\u2060つ覚えますか?この先${days}\u2060日の復習が約${reviews}\u2060回増えます。`;
  }
  readonly learnOneMore = 'もう1\u2060つ覚える';
  readonly learnAheadYes = 'はい、覚える';
  readonly learnAheadNo = '今日はやめておく';
  readonly reciteInstead = 'ゲームで暗唱する';
  readonly reviewStep = '見ないで、続きの10\u2060桁を入力してください。';
  reviewedAs(grade: 'again' | 'hard' | 'good' | 'easy'): string {
    const said = {
      again: 'さっきの復習はミスあり。1\u2060分後にもう一度出てきます。',
      hard: 'さっきの復習は正解。少し迷いました。',
      good: 'さっきの復習は正解。',
      easy: 'さっきの復習は正解。すばやく入力できました。',
    };
    return said[grade];
  }
  reviewedShown(digits: number, picture: boolean): string {
    const what = picture ? `ごろあわせと数字${digits}\u2060つ` : `数字${digits}\u2060つ`;
    return `さっきの復習は、間が空いて${what}を表示したので、1\u2060分後にもう一度出てきます。`;
  }
  readonly reviewsDone = '復習が終わりました。';
  offerStep(first: number, last: number): string {
    return `次に覚えるのは${first}〜\u2060${last}\u2060桁目です。`;
  }
  readonly allLearnt = '1000\u2060桁すべてを覚え、いま復習するものはありません。また後で。';
  readonly startTracing = 'なぞる';
  readonly learnIt = '覚える';
  readonly learnNextBlock = '次のブロック';
  digitSaid(kind: 'typed' | 'wrong' | 'revealed' | 'refused', digit: string): string {
    if (kind === 'wrong') return `違います。正しくは${digit}。最初から。`;
    if (kind === 'revealed') return `表示:${digit}`;
    if (kind === 'refused') return '違います。';
    return digit;
  }
  digitsShown(shown: string, hidden: number): string {
    const digits = shown === '' ? 'まだ数字はありません' : shown.split('').join(' ');
    return hidden === 0 ? digits : `${digits}、残り${hidden}\u2060桁`;
  }
  readonly learning = '暗記';
  learningSummary(learnt: number, due: number): string {
    if (learnt === 0) return 'まだ覚えたブロックはありません。';
    return `100\u2060ブロック中${learnt}\u2060個を覚えました。復習${due}\u2060件`;
  }
  nextReviewIn(ms: number): string {
    const minutes = Math.ceil(ms / 60_000);
    if (ms <= 0) return '今すぐ';
    if (minutes < 60) return `${minutes}\u2060分後`;
    const hours = Math.round(minutes / 60);
    if (hours < 24) return `${hours}\u2060時間後`;
    return `${Math.round(hours / 24)}\u2060日後`;
  }
  readonly shaky = 'あやふや';
  recitalChance(last: number, percent: number): string {
    return `今日1〜\u2060${last}\u2060桁目をミスなく言える見込み:${percent}%`;
  }
  weakestItem(first: number, last: number, isJoin: boolean, percent: number): string {
    const what = `${first}〜\u2060${last}\u2060桁目${isJoin ? 'のつなぎ目' : ''}`;
    return `いちばん危ないのは${what}(${percent}%)。復習すると見込みが上がります。`;
  }
  blocksToLearn(count: number): string {
    return `目標までに覚えるブロックが、あと${count}\u2060個あります。`;
  }
  readonly goalHeading = '目標';
  goalText(last: number, every: boolean, by: string | null): string {
    const what = every
      ? `覚えたブロックをすべて暗唱する(1〜\u2060${last}\u2060桁目)`
      : `1〜\u2060${last}\u2060桁目を暗唱する`;
    return by == null ? `${what}。` : `${by}までに${what}。`;
  }
  goalPace(perDay: number): string {
    return `期日に間に合わせるには、1\u2060日${perDay}\u2060ブロックずつ。`;
  }
  goalOutOfReach(most: number, left: number, days: number): string {
    return `1\u2060日${most}\u2060ブロックでも、残りの${left}\u2060ブロックを${days}\u2060日では覚えきれません。もっと後の期日を選んでください。`;
  }
  goalDatePassed(date: string): string {
    return `期日の${date}を過ぎました。新しい期日を決めてください。`;
  }
  goalReach(aimed: number, canGive: number, perItem: number | null): string {
    if (perItem == null)
      return `ミスなしの見込み${aimed}%をめざします。復習で${canGive}%まで届きます。`;
    return `ミスなしの見込み${aimed}%をめざしますが、この桁数では届きません。ブロックとつなぎ目をそれぞれ${perItem}%の確かさに保つ復習で、${canGive}%です。`;
  }
  goalLoad(perDay: number, reviews: number, days: number, limit: number | null): string {
    const load = `1\u2060日${perDay}\u2060ブロックずつ覚えると、この先${days}\u2060日の復習は多い日で${reviews}\u2060件です。`;
    return limit == null
      ? load
      : `${load}1\u2060日${limit}\u2060件に収めるため、新しいブロックは少なめになります。`;
  }
  readonly newPerDayByDate = '期日から決まります。選ぶには期日を消してください。';
  readonly setGoal = '目標を決める';
  readonly goalDecimalsLabel = '暗唱する桁数';
  readonly goalDecimalsHelp = '空欄なら、覚えたブロックすべて';
  readonly goalDecimalsError = '10から1000までの、10の倍数を入力してください';
  readonly goalDateLabel = '期日(YYYY-MM-DD、なくても可)';
  readonly goalDateError = '今日より後の日付を2027-03-01の形で入力してください';
  readonly newPerDayLabel = '1\u2060日に覚える新しいブロック';
  readonly saveGoal = '保存';
  readonly exportProgress = '進捗を書き出す';
  readonly importProgress = '進捗を読み込む';
  exported(name: string): string {
    return `進捗を ${name} に保存しました。`;
  }
  imported(games: number, blocks: number, reviews: number): string {
    return `読み込みました:ゲーム${games}\u2060回、覚えたブロック${blocks}\u2060個、復習${reviews}\u2060件。`;
  }
  readonly exportFailed = '進捗を保存できませんでした。';
  readonly importFailed = 'ファイルを読めませんでした。何も\u2060変わっていません。';
  readonly fileTooLarge =
    'Quilloraの進捗にしては大きすぎるファイルです。何も\u2060変わっていません。';
  readonly fileNotJson = 'ファイルが壊れているか、途中で切れています。何も\u2060変わっていません。';
  readonly fileForeign = 'Quilloraの進捗ファイルではありません。何も\u2060変わっていません。';
  readonly fileClockAhead =
    '時計が進んでいた端末で作られたファイルです。明日より後の日付の進捗が入っています。何も\u2060変わっていません。';
  fileNewer(version: number): string {
    return `新しいQuillora(バージョン${version})のファイルです。アプリを新しくしてから読み込んでください。何も\u2060変わっていません。`;
  }
  fileDamaged(part: 'bests' | 'games' | 'practiceMisses' | 'learning' | 'reviewLog'): string {
    const parts = {
      bests: '最高得点',
      games: 'ゲームの記録',
      practiceMisses: '練習のミス',
      learning: '暗記',
      reviewLog: '復習の記録',
    };
    return `ファイルの${parts[part]}が壊れています。何も\u2060変わっていません。`;
  }
  goalDate(time: number): string {
    const date = new Date(time);
    return `${date.getFullYear()}\u2060年${date.getMonth() + 1}\u2060月${date.getDate()}\u2060日`;
  }
  learntBlockLabel(first: number, last: number, next: string, shaky: boolean): string {
    return `${first}〜\u2060${last}\u2060桁目:次の復習${next}。${shaky ? 'あやふや。' : ''}今すぐ復習します。`;
  }
}
