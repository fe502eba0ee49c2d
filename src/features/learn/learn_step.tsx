import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BlockPicture } from './block_picture';
import { LearnDigits } from './learn_digits';
import { RaisedButton } from '../../components/raised_button';
import type { RootStackParamList } from '../../components/routes';
import { useAppLocalizations, type AppLocalizations } from '../../l10n/app_localizations';
import { useWatch } from '../../lib/observable';
import { Text, useTheme } from '../../lib/paper';
import { cleanRecallsNeeded, type BlockLesson } from '../../models/learning/block_lesson';
import {
  blockDigits,
  firstDecimal,
  lastDecimalOf,
  type BlockIndex,
} from '../../models/learning/blocks';
import {
  itemCue,
  itemDigits,
  itemFirstDecimal,
  sameItem,
  type LearningItem,
} from '../../models/learning/items';
import { forecastDays, reviewsPerDayLimit } from '../../models/learning/forecast';
import type { DailyPlan } from '../../models/learning/daily_plan';
import type { LearningProgress } from '../../models/learning/learning_progress';
import { newBlockSeconds, type LearningSession } from '../../models/learning/learning_session';
import type { Recital } from '../../models/learning/recital';
import { announceWhereNoLiveRegion } from '../../platform/announce';
import { fontFace, usePlayerTextFont, useLanguageFont } from '../../style/font';

/** The least height of the step's display: its lines scroll inside it below that. */
export const learnDisplayMinHeight = 170;

interface StepAction {
  label: string;
  run: () => void;
  testID: string;
}

interface StepShown {
  /** Where in π: "Decimals 41–50", with "Review 2 of 5" in a review. */
  heading: string;
  instruction: string;
  cue: string | null;
  digits: { text: string; recital: Recital | null } | null;
  /** The step's buttons, the one that goes on first. */
  actions: StepAction[];
  /** The block whose picture the step writes, with the words suggested for it. */
  picture: BlockIndex | null;
  testID: string;
}

const range = (texts: AppLocalizations, block: number, blocks = 1) =>
  texts.decimalsRange(firstDecimal(block - blocks + 1), lastDecimalOf(block));

/** A block's decimals, or the span of a join. */
function itemRange(texts: AppLocalizations, item: LearningItem): string {
  if (item.kind === 'block') return range(texts, item.block);
  const first = itemFirstDecimal(item);
  return texts.joinRange(first, first + itemDigits(item).length - 1);
}

/** Sentences one after another: spaced in English, run on in Japanese. */
const sentences = (texts: AppLocalizations, ...parts: string[]) =>
  parts.filter((part) => part !== '').join(texts.localeName === 'ja' ? '' : ' ');

/** What the typing on screen asks for now: after a wrong or refused digit, what happened. */
function typingSaid(texts: AppLocalizations, recital: Recital | null, otherwise: string): string {
  if (recital?.failed != null)
    return texts.wrongDigitShown(recital.failed.typed, recital.failed.right);
  if (recital?.refused != null) return texts.traceRefused(recital.refused.typed);
  return otherwise;
}

function lessonShown(
  session: LearningSession,
  lesson: BlockLesson,
  texts: AppLocalizations,
  now: number,
): StepShown {
  const { block, step, recital } = lesson;
  const heading = range(texts, block, step === 'link' ? 2 : 1);
  const digits = { text: lesson.target, recital };
  switch (step) {
    case 'look':
      return {
        heading,
        instruction: texts.lookStep,
        cue: lesson.cue,
        digits,
        actions: [
          { label: texts.startTracing, run: () => session.startTracing(), testID: 'learn-trace' },
        ],
        picture: block,
        testID: 'learn-step-look',
      };
    case 'trace':
      return {
        heading,
        instruction: typingSaid(texts, recital, texts.traceStep),
        cue: lesson.cue,
        digits,
        actions: [],
        picture: null,
        testID: 'learn-step-trace',
      };
    case 'recall': {
      const again = { clean: texts.recallAgainClean, missed: texts.recallAgainMissed };
      const asked = lesson.lastOutcome == null ? texts.recallStep : again[lesson.lastOutcome];
      return {
        heading,
        instruction: typingSaid(
          texts,
          recital,
          sentences(texts, asked, texts.cleanRecallsOf(lesson.cleanRecalls, cleanRecallsNeeded)),
        ),
        cue: lesson.cue,
        digits,
        actions: [],
        picture: null,
        testID: 'learn-step-recall',
      };
    }
    case 'link': {
      const asked =
        lesson.lastOutcome === 'missed'
          ? texts.linkAgain
          : texts.linkStep(firstDecimal(block - 1), lastDecimalOf(block));
      return {
        heading,
        instruction: typingSaid(texts, recital, asked),
        cue: lesson.cue,
        digits,
        actions: [],
        picture: null,
        testID: 'learn-step-link',
      };
    }
    case 'learnt': {
      const due = session.learntDue;
      const when = texts.nextReviewIn(due == null ? 0 : due - now);
      return {
        heading,
        instruction: texts.learntStep(firstDecimal(block), lastDecimalOf(block), when),
        cue: null,
        digits: { text: blockDigits(block), recital: null },
        // The day's plan decides: with its new blocks used up, this goes to what else there is.
        actions: [
          { label: texts.learnNextBlock, run: () => session.learnNewBlock(), testID: 'learn-next' },
        ],
        picture: block,
        testID: 'learn-step-learnt',
      };
    }
  }
}

/** How the last review went; an Again without a wrong digit says what the pauses showed. */
function reviewSaid(session: LearningSession, texts: AppLocalizations): string {
  const { lastGrade, lastRecital } = session;
  if (lastGrade == null) return '';
  if (lastGrade === 'again' && lastRecital != null && lastRecital.misses === 0)
    return texts.reviewedShown(lastRecital.revealedCount, lastRecital.hint != null);
  return texts.reviewedAs(lastGrade);
}

/**
 * Today's new blocks left, or that they are used up and when more come; and why they are
 * fewer than the player's count a day.
 */
function todaySaid(plan: DailyPlan, texts: AppLocalizations, now: number) {
  const today =
    plan.left > 0
      ? texts.offerToday(plan.left, Math.round(newBlockSeconds / 60))
      : texts.newBlocksUsedUp(plan.learntToday, texts.nextReviewIn(plan.moreAt - now));
  const why = plan.heldBack
    ? texts.newPerDayHeldBack(plan.wanted, plan.allowed, forecastDays, reviewsPerDayLimit)
    : '';
  return sentences(texts, today, why);
}

function shownOf(
  session: LearningSession,
  progress: LearningProgress,
  texts: AppLocalizations,
  now: number,
  recite: () => void,
): StepShown {
  const said = reviewSaid(session, texts);
  if (session.phase === 'review' && session.review != null) {
    const { item, recital } = session.review;
    const asked = item.kind === 'join' ? texts.joinStep : texts.reviewStep;
    return {
      heading: `${texts.reviewOf(session.reviewsDone + 1, session.reviewCount)} · ${itemRange(texts, item)}`,
      instruction: typingSaid(texts, recital, sentences(texts, said, asked)),
      cue: itemCue(item),
      digits: { text: recital.target, recital },
      actions: [],
      picture: null,
      testID: 'learn-step-review',
    };
  }
  if (session.phase === 'waiting' && session.waitingFor != null) {
    const { item } = session.waitingFor;
    // The review just done has said that it comes back.
    const back =
      session.lastReviewed != null && sameItem(session.lastReviewed, item)
        ? ''
        : texts.comingBack(itemRange(texts, item));
    return {
      heading: texts.reviewOf(session.reviewsDone + 1, session.reviewCount),
      instruction: sentences(texts, said, back),
      cue: null,
      digits: null,
      actions: [],
      picture: null,
      testID: 'learn-step-waiting',
    };
  }
  if (session.phase === 'lesson' && session.lesson != null) {
    return lessonShown(session, session.lesson, texts, now);
  }
  const done = session.reviewCount > 0 ? sentences(texts, said, texts.reviewsDone) : '';
  if (session.phase === 'ahead' && session.newBlock != null) {
    return {
      heading: range(texts, session.newBlock),
      instruction: texts.learnAheadQuestion(session.plan.reviewsOfOneMore, forecastDays),
      cue: null,
      digits: null,
      actions: [
        { label: texts.learnAheadYes, run: () => session.learnAhead(), testID: 'learn-ahead-yes' },
        { label: texts.learnAheadNo, run: () => session.keepToPlan(), testID: 'learn-ahead-no' },
      ],
      picture: null,
      testID: 'learn-step-ahead',
    };
  }
  if (session.phase === 'offer' && session.newBlock != null) {
    const block = session.newBlock;
    const { plan } = session;
    const usedUp = plan.left === 0;
    // Nothing is due in an offer: with the day's new blocks used up, a recital is what is left.
    const canRecite = usedUp && progress.blocks.size > 0;
    return {
      heading: range(texts, block),
      instruction: sentences(
        texts,
        done,
        texts.offerStep(firstDecimal(block), lastDecimalOf(block)),
        todaySaid(plan, texts, now),
      ),
      cue: null,
      digits: null,
      actions: usedUp
        ? [
            ...(canRecite
              ? [{ label: texts.reciteInstead, run: recite, testID: 'learn-recite' }]
              : []),
            {
              label: texts.learnOneMore,
              run: () => session.askLearnAhead(),
              testID: 'learn-ahead',
            },
          ]
        : [{ label: texts.learnIt, run: () => session.learnNewBlock(), testID: 'learn-start' }],
      picture: null,
      testID: usedUp ? 'learn-step-day-used' : 'learn-step-offer',
    };
  }
  return {
    heading: '',
    instruction: sentences(texts, done, texts.allLearnt),
    cue: null,
    digits: null,
    actions: [],
    picture: null,
    testID: 'learn-step-done',
  };
}

/** The step on screen: where in π, what to do, the cue, the block and the step's button. */
export function LearnStep({
  session,
  progress,
}: {
  session: LearningSession;
  progress: LearningProgress;
}) {
  useWatch(session);
  const texts = useAppLocalizations();
  const fontFamily = useLanguageFont();
  const theme = useTheme();
  const playerTextFont = usePlayerTextFont();
  const color = { color: theme.colors.onSurface };
  const waitingUntil = session.phase === 'waiting' ? (session.waitingFor?.at ?? null) : null;
  useTickWhile(waitingUntil != null);
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // A game without a time limit: the recital that keeps what is learnt.
  const recite = () => navigation.push('/game', { argument: 0 });
  const shown = shownOf(session, progress, texts, session.now, recite);
  const event = session.lastEvent;
  const digit =
    event == null || event.kind === 'refused' || event.kind === 'hint' ? '' : event.digit;
  const hint = session.hint;
  const said =
    event == null
      ? ''
      : event.kind === 'hint'
        ? texts.pictureHint(hint?.text ?? '')
        : texts.digitSaid(event.kind, digit);
  const recital = shown.digits?.recital ?? null;
  const slipShown =
    recital != null &&
    shown.digits != null &&
    [...shown.digits.text].some((_, index) => recital.cell(index) === 'revealed');
  useEffect(() => announceWhereNoLiveRegion(shown.instruction), [shown.instruction]);
  useEffect(() => announceWhereNoLiveRegion(said), [said, session.eventCount]);
  return (
    <ScrollView contentContainerStyle={styles.content} testID={shown.testID}>
      <Text role="heading" style={[styles.heading, color, { fontFamily }]} testID="learn-heading">
        {shown.heading}
      </Text>
      {/* Read out as each step begins, and as it changes within a step. Its room stays
          the same from step to step, so the digits below stay where they were. */}
      <View aria-live="polite" style={styles.instructionBox}>
        <Text style={[styles.instruction, color, { fontFamily }]} testID="learn-instruction">
          {shown.instruction}
        </Text>
      </View>
      {/* Not a live region: a count read out each second would drown the rest. */}
      {waitingUntil == null ? null : (
        <Text style={[styles.countdown, color, { fontFamily }]} testID="learn-countdown">
          {texts.backIn(waitingUntil - session.now)}
        </Text>
      )}
      <Text style={[styles.cue, color]} testID={shown.cue == null ? undefined : 'learn-cue'}>
        {shown.cue == null ? (
          ' '
        ) : (
          <>
            <Text style={{ fontFamily }}>{texts.cueLabel} </Text>
            <Text style={fontFace('Poppins', '400')}>{shown.cue.slice(-10)}</Text>
          </>
        )}
      </Text>
      {shown.digits == null ? null : (
        <LearnDigits
          digits={shown.digits.text}
          cell={(index) => recital?.cell(index) ?? 'typed'}
          wrongTyped={recital?.failed?.typed ?? recital?.refused?.typed}
          testID="learn-digits"
        />
      )}
      {hint == null || hint.text === '' ? null : (
        <Text
          style={[styles.hint, { color: theme.dark ? '#FFB870' : '#8A4B00' }, playerTextFont]}
          testID="learn-hint"
        >
          {texts.pictureHint(hint.text)}
        </Text>
      )}
      {/* The picture offered is orange too, and a slip as a shown digit is. */}
      {slipShown || (hint != null && hint.text !== '') ? (
        <Text
          style={[styles.note, { color: theme.dark ? '#FFB870' : '#8A4B00', fontFamily }]}
          testID="learn-slip"
        >
          {texts.slipExplained}
        </Text>
      ) : null}
      {shown.actions.map((action) => (
        <View key={action.testID} style={styles.action}>
          <RaisedButton
            label={action.label}
            fontSize={20}
            fontFamily={fontFamily}
            onPress={action.run}
            testID={action.testID}
          />
        </View>
      ))}
      {/* Below the step's button, which stays in view above the keypad. */}
      {shown.picture == null ? null : <BlockPicture progress={progress} block={shown.picture} />}
      {/* Each digit as it shows, for screen readers; the same digit twice is said twice. */}
      <View aria-live="assertive" style={styles.unseen}>
        {event == null ? null : (
          <Text key={session.eventCount} testID="learn-said">
            {said}
          </Text>
        )}
      </View>
    </ScrollView>
  );
}

/** Draws the caller again every second while `ticking`. */
function useTickWhile(ticking: boolean) {
  const [, tick] = useState(0);
  useEffect(() => {
    if (!ticking) return;
    const timer = setInterval(() => tick((count) => count + 1), 1000);
    return () => clearInterval(timer);
  }, [ticking]);
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 12, paddingVertical: 8 },
  heading: { fontSize: 22, textAlign: 'center' },
  // Three lines of the longest instruction: the block below keeps its place.
  instructionBox: { minHeight: 72, justifyContent: 'center' },
  instruction: { fontSize: 16, textAlign: 'center', marginVertical: 4 },
  cue: { fontSize: 16, textAlign: 'center', marginBottom: 4 },
  countdown: { fontSize: 22, textAlign: 'center', marginVertical: 8 },
  note: { fontSize: 14, textAlign: 'center', marginTop: 4 },
  hint: { fontSize: 16, textAlign: 'center', marginTop: 6 },
  action: { alignSelf: 'center', marginTop: 10, minWidth: 160 },
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
