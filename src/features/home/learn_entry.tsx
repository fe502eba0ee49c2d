import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { lastDecimalOf } from '../../models/learning/blocks';
import { percentOf } from '../../models/learning/goal';
import type { LearningProgress } from '../../models/learning/learning_progress';
import { dueAt } from '../../models/learning/review_card';

import { RaisedButton } from '../../components/raised_button';
import { Text, useTheme } from '../../lib/paper';
import { useAppLocalizations } from '../../l10n/app_localizations';
import type { RootStackParamList } from '../../components/routes';
import { useWatchLearningProgress } from '../../components/run_wide';
import { fontFace, useLanguageFont } from '../../style/font';

/**
 * The home screen's way into learning, with the blocks due for review now and, once
 * something is learnt, the chance of reciting to the goal today.
 */
export function LearnEntry() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const progress = useWatchLearningProgress();
  const texts = useAppLocalizations();
  const fontFamily = useLanguageFont();
  const theme = useTheme();
  useRedrawWhenNextDue(progress);
  const due = progress.dueItems().length;
  const goalBlocks = progress.blocks.size === 0 ? 0 : progress.goalBlocks;
  return (
    <View style={styles.entry}>
      <View style={styles.row}>
        <View style={styles.button}>
          <RaisedButton
            accessibilityLabel={texts.learnButtonLabel(due)}
            label={texts.learnButton}
            fontSize={22}
            fontFamily={fontFamily}
            onPress={() => navigation.push('/learn')}
            testID="home-learn"
          />
          {/* Beside the button, out of the row's flow: the button stays centred under the
            icons whether the badge shows or not. */}
          {due === 0 ? null : (
            <View style={styles.badgeSpot} pointerEvents="none">
              <View
                style={[styles.badge, { backgroundColor: theme.colors.error }]}
                aria-hidden
                testID="home-learn-due"
              >
                <Text
                  style={[
                    styles.badgeText,
                    fontFace('Poppins', '600'),
                    { color: theme.colors.onError },
                  ]}
                >
                  {texts.learnDueBadge(due)}
                </Text>
              </View>
            </View>
          )}
        </View>
      </View>
      {goalBlocks === 0 ? null : (
        <Text
          style={[styles.chance, { color: theme.colors.onSurface, fontFamily }]}
          testID="home-recital-chance"
        >
          {texts.recitalChance(lastDecimalOf(goalBlocks - 1), percentOf(chanceToDayEnd(progress)))}
        </Text>
      )}
    </View>
  );
}

/**
 * The chance at the end of the learning day, the lowest it falls before then: just after
 * a review it would read near 100% whatever the review did to the card.
 */
const chanceToDayEnd = (progress: LearningProgress) =>
  progress.recitalChance(progress.day.nextDayStart(progress.clock.now()));

// A timer's longest wait; a later review is counted when the screen is next drawn.
const longestWaitMs = 2 ** 31 - 1;

/** Draws the caller again when the next learnt block falls due. */
function useRedrawWhenNextDue(progress: LearningProgress) {
  const [, redraw] = useState(0);
  const now = progress.clock.now();
  const next = Math.min(
    ...[...progress.blocks.values()].map(({ card }) => dueAt(card, now)).filter((due) => due > now),
  );
  useEffect(() => {
    if (!Number.isFinite(next)) return;
    const timer = setTimeout(
      () => redraw((count) => count + 1),
      Math.min(longestWaitMs, next - progress.clock.now()),
    );
    return () => clearTimeout(timer);
  }, [next, progress]);
}

const styles = StyleSheet.create({
  entry: { alignItems: 'center', marginVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  chance: { fontSize: 14, marginTop: 4, textAlign: 'center' },
  button: { minWidth: 140 },
  // Wide enough for "100 due" on one line: an absolute view is given no room of its own.
  badgeSpot: {
    position: 'absolute',
    left: '100%',
    top: 0,
    bottom: 0,
    width: 120,
    alignItems: 'flex-start',
    justifyContent: 'center',
  },
  badge: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 2, marginLeft: 8 },
  badgeText: { fontSize: 14 },
});
