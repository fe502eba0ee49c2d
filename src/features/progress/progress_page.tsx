import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from '../../lib/paper';
import { Button } from '../../lib/paper_screens';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLanguageFont } from '../../style/font';
import { useWatchGameHistory } from '../../components/run_wide';
import { decorativeIcon } from '../../components/icon';
import { ScoreChart } from './score_chart';
import { StopBars } from './stop_bars';
import {
  blocksUpToFurthest,
  countStopBlocks,
  jumpToBlock,
  mostStopsBlock,
  type StopBlock,
} from '../../models/game_history/stop_blocks';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { LearningBlocks } from './learning_blocks';
import { LearningGoal } from './learning_goal';
import type { RootStackParamList } from '../../components/routes';
import { ScrollWhenShort } from '../../style/fit_height';
import { touchTarget } from '../../style/theme';

/** The player's history: scores over time per mode, where they stop, and practice from there. */
export function ProgressPage() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { games, practiceMisses } = useWatchGameHistory();
  const texts = useAppLocalizations();
  const fontFamily = useLanguageFont();
  const theme = useTheme();
  const insets = useSafeAreaInsets();

  const [thirtySecGames, noTimeGames] = useMemo(
    () => [
      games.filter((game) => game.timeLimit === 30),
      games.filter((game) => game.timeLimit === 0),
    ],
    [games],
  );
  const stopBlocks = useMemo(() => countStopBlocks(games, practiceMisses), [games, practiceMisses]);
  const blocks = useMemo(() => blocksUpToFurthest(stopBlocks), [stopBlocks]);
  const most = mostStopsBlock(stopBlocks);
  const isEmpty = games.length === 0 && practiceMisses.size === 0;
  const practise = useCallback(
    (block: StopBlock) => navigation.push('/practice', { argument: jumpToBlock(block) }),
    [navigation],
  );
  const heading = [styles.heading, { fontFamily, color: theme.colors.onSurface }];
  const labelStyle = [styles.actionLabel, { fontFamily }];

  return (
    <ScrollWhenShort
      contentStyle={[styles.content, { paddingBottom: 16 + insets.bottom }]}
      role="main"
      testID="progress-page"
    >
      {most == null ? null : (
        // The block that stops the player most, one tap away however long the list below.
        <Button
          mode="elevated"
          icon={practiseIcon}
          onPress={() => practise(most)}
          style={styles.action}
          contentStyle={[styles.target, styles.iconAfter]}
          labelStyle={labelStyle}
          testID="practise-most"
        >
          {texts.practiseMostStops(most.first, most.last)}
        </Button>
      )}
      {isEmpty ? (
        <View style={styles.empty} testID="progress-empty">
          <Text style={[styles.hint, { fontFamily, color: theme.colors.onSurface }]}>
            {texts.stopsEmptyHint}
          </Text>
          <View style={styles.emptyActions}>
            <Button
              mode="elevated"
              onPress={() => navigation.push('/game', { argument: 0 })}
              style={styles.action}
              contentStyle={styles.target}
              labelStyle={labelStyle}
              testID="progress-play-untimed"
            >
              {texts.playUntimedButton}
            </Button>
            <Button
              mode="elevated"
              onPress={() => navigation.push('/practice', { argument: -1 })}
              style={styles.action}
              contentStyle={styles.target}
              labelStyle={labelStyle}
              testID="progress-practise"
            >
              {texts.openPracticeButton}
            </Button>
          </View>
        </View>
      ) : null}
      <Text role="heading" style={heading}>
        {texts.scoresOverTime}
      </Text>
      <ScoreChart title={texts.thirtySecondsButton} games={thirtySecGames} testID="chart-30" />
      <ScoreChart title={texts.noTimeLimitButton} games={noTimeGames} testID="chart-0" />
      <Text role="heading" style={heading}>
        {texts.whereYouStop}
      </Text>
      <Text style={[styles.hint, { fontFamily, color: theme.colors.onSurface }]}>
        {texts.whereYouStopHint}
      </Text>
      <StopBars blocks={blocks} most={most} onPick={practise} />
      <LearningGoal />
      <LearningBlocks />
    </ScrollWhenShort>
  );
}

const practiseIcon = decorativeIcon('chevron-right');

const styles = StyleSheet.create({
  action: { borderRadius: 10, marginTop: 8, alignSelf: 'flex-start' },
  actionLabel: { fontSize: 16 },
  iconAfter: { flexDirection: 'row-reverse' },
  target: { minHeight: touchTarget },
  empty: { marginTop: 4 },
  emptyActions: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8 },
  content: { paddingHorizontal: 16, paddingTop: 8 },
  heading: { fontSize: 26, marginTop: 8, marginBottom: 8 },
  hint: { fontSize: 14, marginBottom: 8 },
});
