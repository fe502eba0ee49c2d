import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useWatchLearningProgress } from '../../components/run_wide';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { Text, useTheme } from '../../lib/paper';
import { Button, HelperText, TextInput } from '../../lib/paper_screens';
import { lastDecimalOf } from '../../models/learning/blocks';
import {
  goalFormOf,
  newPerDayLimits,
  percentOf,
  readGoalDate,
  readGoalDecimals,
  readGoalForm,
  type Goal,
  type GoalForm,
} from '../../models/learning/goal';
import { itemDigits, itemFirstDecimal } from '../../models/learning/items';
import { GoalOutlook } from './goal_outlook';
import { useLanguageFont } from '../../style/font';
import { fieldColors, touchTarget } from '../../style/theme';

/**
 * The goal of reciting π in a row: how far and by when, the chance of a clean recital to
 * it today, what would raise it most and what it can reach. The goal and the day's new
 * blocks are set here, the form saying what the goal typed can reach before it is saved.
 */
export function LearningGoal() {
  const progress = useWatchLearningProgress();
  const texts = useAppLocalizations();
  const fontFamily = useLanguageFont();
  const theme = useTheme();
  const textStyle = [styles.text, { color: theme.colors.onSurface, fontFamily }];
  const [form, setForm] = useState<GoalForm | null>(null);
  const [wrong, setWrong] = useState({ decimals: false, date: false });
  // The player's own count, kept while a date sets the day's.
  const [newPerDay, setNewPerDay] = useState(progress.state.newPerDay);
  const now = progress.clock.now();
  const { goal, goalBlocks } = progress;
  // As on the home screen: the chance that lasts the rest of the learning day.
  const dayEnd = progress.day.nextDayStart(now);
  const recall = progress.goalRecall(dayEnd);
  const missing = recall.filter(({ item, chance }) => item.kind === 'block' && chance === 0).length;
  // A join never recalled is the likeliest miss of all, and a review away.
  const known = recall.filter(({ item, chance }) => item.kind === 'join' || chance > 0);
  const weakest = known.reduce<(typeof known)[number] | null>(
    (low, item) => (low == null || item.chance < low.chance ? item : low),
    null,
  );
  const formGoal = form == null ? null : goalOfForm(form, now);
  // While a date plans the day's count the stepper shows that count, held: pressing it
  // would change nothing, and the player's own count comes back when the date goes.
  const formPlan = formGoal == null ? null : progress.datePlan(formGoal, now);
  const byDate = formPlan?.kind === 'pace';

  const save = () => {
    if (form == null) return;
    const read = readGoalForm(form, now);
    if ('wrong' in read) {
      setWrong(read.wrong);
      return;
    }
    progress.setGoal(read.goal);
    progress.setNewPerDay(newPerDay);
    setForm(null);
  };

  return (
    <View testID="learning-goal">
      <Text role="heading" style={[styles.heading, { color: theme.colors.onSurface, fontFamily }]}>
        {texts.goalHeading}
      </Text>
      {goalBlocks === 0 ? null : (
        <>
          <Text style={textStyle} testID="goal-text">
            {texts.goalText(
              lastDecimalOf(goalBlocks - 1),
              goal.blocks == null,
              goal.by == null ? null : texts.goalDate(goal.by),
            )}
          </Text>
          <Text style={[textStyle, styles.chance]} testID="goal-chance">
            {texts.recitalChance(
              lastDecimalOf(goalBlocks - 1),
              percentOf(progress.recitalChance(dayEnd)),
            )}
          </Text>
          {missing > 0 ? (
            <Text style={textStyle} testID="goal-missing">
              {texts.blocksToLearn(missing)}
            </Text>
          ) : null}
          {missing === 0 && weakest != null ? (
            <Text style={textStyle} testID="goal-weakest">
              {texts.weakestItem(
                itemFirstDecimal(weakest.item),
                itemFirstDecimal(weakest.item) + itemDigits(weakest.item).length - 1,
                weakest.item.kind === 'join',
                percentOf(weakest.chance),
              )}
            </Text>
          ) : null}
          <GoalOutlook goal={goal} newPerDay={progress.state.newPerDay} testID="goal" />
        </>
      )}
      {form == null ? (
        <Button
          mode="elevated"
          style={styles.button}
          contentStyle={styles.target}
          labelStyle={{ fontFamily }}
          onPress={() => {
            setForm(goalFormOf(goal));
            setNewPerDay(progress.state.newPerDay);
            // A date gone by is asked for anew at once.
            setWrong({ decimals: false, date: progress.datePlan()?.kind === 'passed' });
          }}
          testID="goal-set"
        >
          {texts.setGoal}
        </Button>
      ) : (
        <View style={styles.form} testID="goal-form">
          <TextInput
            mode="outlined"
            dense
            label={texts.goalDecimalsLabel}
            {...fieldColors(theme)}
            value={form.decimals}
            onChangeText={(decimals) =>
              setForm({ ...form, decimals: decimals.replace(/[^0-9]/g, '') })
            }
            keyboardType="number-pad"
            maxLength={4}
            error={wrong.decimals}
            testID="goal-decimals"
          />
          <HelperText type={wrong.decimals ? 'error' : 'info'} style={{ fontFamily }}>
            {wrong.decimals ? texts.goalDecimalsError : texts.goalDecimalsHelp}
          </HelperText>
          <TextInput
            mode="outlined"
            dense
            label={texts.goalDateLabel}
            {...fieldColors(theme)}
            value={form.date}
            onChangeText={(date) => setForm({ ...form, date: date.replace(/[^0-9-]/g, '') })}
            maxLength={10}
            error={wrong.date}
            testID="goal-date"
          />
          {wrong.date ? (
            <HelperText type="error" style={{ fontFamily }}>
              {texts.goalDateError}
            </HelperText>
          ) : null}
          <View style={styles.perDay}>
            <Text style={[textStyle, styles.perDayLabel]} nativeID="goal-per-day-label">
              {texts.newPerDayLabel}
            </Text>
            <Button
              mode="text"
              textColor={theme.colors.onSurface}
              accessibilityLabel={`${texts.newPerDayLabel} −`}
              disabled={byDate || newPerDay <= newPerDayLimits.lowest}
              contentStyle={styles.target}
              onPress={() => setNewPerDay(newPerDay - 1)}
              testID="goal-fewer"
            >
              −
            </Button>
            <Text style={textStyle} testID="goal-per-day" aria-live="polite">
              {byDate ? formPlan.perDay : newPerDay}
            </Text>
            <Button
              mode="text"
              textColor={theme.colors.onSurface}
              accessibilityLabel={`${texts.newPerDayLabel} +`}
              disabled={byDate || newPerDay >= newPerDayLimits.highest}
              contentStyle={styles.target}
              onPress={() => setNewPerDay(newPerDay + 1)}
              testID="goal-more"
            >
              +
            </Button>
          </View>
          {byDate ? (
            <HelperText type="info" style={{ fontFamily }} testID="goal-per-day-by-date">
              {texts.newPerDayByDate}
            </HelperText>
          ) : null}
          {formGoal == null ? null : (
            <GoalOutlook goal={formGoal} newPerDay={newPerDay} testID="goal-form" />
          )}
          <View style={styles.actions}>
            <Button
              mode="text"
              // The theme's primary is the app bar's white.
              textColor={theme.colors.onSurface}
              contentStyle={styles.target}
              labelStyle={{ fontFamily }}
              onPress={() => setForm(null)}
              testID="goal-cancel"
            >
              {texts.cancel}
            </Button>
            <Button
              mode="elevated"
              contentStyle={styles.target}
              labelStyle={{ fontFamily }}
              onPress={save}
              testID="goal-save"
            >
              {texts.saveGoal}
            </Button>
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * The goal a form names as it is typed, for what it can reach: none while its decimals are
 * wrong; a wrong date counts as none until the form is saved.
 */
function goalOfForm(form: GoalForm, now: number): Goal | null {
  const blocks = readGoalDecimals(form.decimals);
  const by = readGoalDate(form.date, now);
  return blocks === 'wrong' ? null : { blocks, by: by === 'wrong' ? null : by };
}

const styles = StyleSheet.create({
  heading: { fontSize: 26, marginTop: 16, marginBottom: 8 },
  text: { fontSize: 15, marginBottom: 4 },
  chance: { fontSize: 17 },
  button: { alignSelf: 'flex-start', marginTop: 6 },
  form: { marginTop: 6 },
  perDay: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  perDayLabel: { flex: 1, marginBottom: 0 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 6 },
  target: { minHeight: touchTarget },
});
