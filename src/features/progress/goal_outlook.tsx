import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { useWatchLearningProgress } from '../../components/run_wide';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { Text, useTheme } from '../../lib/paper';
import {
  forecastDays,
  newPerDayWithin,
  peakLoad,
  reviewsLimitOf,
} from '../../models/learning/forecast';
import {
  goalBlockCount,
  newPerDayLimits,
  percentOf,
  recitalChanceAimed,
  retentionLimits,
  type Goal,
} from '../../models/learning/goal';
import { fsrsSchedule } from '../../models/learning/schedule';
import { useLanguageFont } from '../../style/font';

/**
 * What a goal aims at and what its reviews can give, what its date asks of each day, and
 * the reviews a day it takes: of the goal saved, or of the goal form before it is saved.
 * `newPerDay` is the player's own count, which a date that plans takes the place of.
 */
export function GoalOutlook({
  goal,
  newPerDay,
  testID,
}: {
  goal: Goal;
  newPerDay: number;
  testID: string;
}) {
  const progress = useWatchLearningProgress();
  const texts = useAppLocalizations();
  const fontFamily = useLanguageFont();
  const theme = useTheme();
  const textStyle = [styles.text, { color: theme.colors.onSurface, fontFamily }];
  const now = progress.clock.now();
  const blocks = goalBlockCount(goal, progress.blocks.keys());
  const plan = progress.datePlan(goal, now);
  const perDay = plan?.kind === 'pace' ? plan.perDay : newPerDay;
  const { state } = progress;
  const today = progress.day.dayOf(now);
  // Each item is played forward through FSRS: once for a state, a goal's size and a day.
  const forecast = useMemo(
    () => progress.loadForecast(blocks, fsrsSchedule, progress.clock.now()),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the state and the day are what it reads
    [progress, state, blocks, today],
  );
  const held = progress.heldRecitalChance(blocks);
  const reviews = peakLoad(forecast, perDay);
  const heldBack = newPerDayWithin(perDay, forecast) < perDay;

  return (
    <>
      {blocks === 0 ? null : (
        <Text style={textStyle} testID={`${testID}-reach`}>
          {texts.goalReach(
            percentOf(recitalChanceAimed),
            percentOf(held),
            held < recitalChanceAimed ? percentOf(retentionLimits.highest) : null,
          )}
        </Text>
      )}
      {plan == null ? null : (
        <Text style={textStyle} testID={`${testID}-plan`}>
          {plan.kind === 'passed'
            ? texts.goalDatePassed(texts.goalDate(goal.by!))
            : plan.reachable
              ? texts.goalPace(plan.perDay)
              : texts.goalOutOfReach(newPerDayLimits.highest, plan.blocksLeft, plan.days)}
        </Text>
      )}
      <Text style={textStyle} testID={`${testID}-load`}>
        {texts.goalLoad(perDay, reviews, forecastDays, heldBack ? reviewsLimitOf(forecast) : null)}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 15, marginBottom: 4 },
});
