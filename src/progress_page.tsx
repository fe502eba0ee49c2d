import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { Text, useTheme } from './lib/paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLanguageFont } from './style/font';
import { useWatchGameHistory } from './run_wide';
import { ScoreChart } from './components/score_chart';
import { StopBars } from './components/stop_bars';
import {
  countStopBlocks,
  jumpToBlock,
  mostStopsBlock,
  type StopBlock,
} from './game_history/stop_blocks';
import { useAppLocalizations } from './l10n/app_localizations';
import { LearningBlocks } from './learning_blocks';
import type { RootStackParamList } from './routes';
import { ScrollWhenShort } from './style/fit_height';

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
  const blocks = useMemo(() => countStopBlocks(games, practiceMisses), [games, practiceMisses]);
  const most = mostStopsBlock(blocks);
  const practise = useCallback(
    (block: StopBlock) => navigation.push('/practice', { argument: jumpToBlock(block) }),
    [navigation],
  );
  const heading = [styles.heading, { fontFamily, color: theme.colors.onSurface }];

  return (
    <ScrollWhenShort
      contentStyle={[styles.content, { paddingBottom: 16 + insets.bottom }]}
      role="main"
      testID="progress-page"
    >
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
      <LearningBlocks />
    </ScrollWhenShort>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 8 },
  heading: { fontSize: 26, marginTop: 8, marginBottom: 8 },
  hint: { fontSize: 14, marginBottom: 8 },
});
