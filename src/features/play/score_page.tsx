import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '../../lib/paper';
import { Button } from '../../lib/paper_screens';
import { fontFace, useLanguageFont } from '../../style/font';
import { useAppLocalizations, type AppLocalizations } from '../../l10n/app_localizations';
import { announce } from '../../platform/announcer';
import type { RootStackParamList, ScreenProps } from '../../components/routes';
import type { TimeLimit } from '../../models/types';
import { ScoreBadges, ScoreDetails, endAnnouncement } from './score_details';
import { ScrollWhenShort } from '../../style/fit_height';
import { useRunWide } from '../../components/run_wide';
import { whenPushEnds, type StackNavigation } from '../../platform/screen_transition';
import { scoreScreen } from './screen_handle';

// Material light blue 500.
const buttonBacking = '#03A9F4';

/** The score screen's two ways on: BACK, and Play again of the same mode, alike in weight. */
function ScoreButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const fontFamily = useLanguageFont();
  return (
    <Button
      mode="elevated"
      buttonColor={buttonBacking}
      textColor="#FFFFFF"
      style={styles.button}
      contentStyle={styles.buttonContent}
      labelStyle={[styles.buttonLabel, fontFace(fontFamily, '600')]}
      onPress={onPress}
      testID={testID}
    >
      {label}
    </Button>
  );
}

/** BACK pops the score screen; the finished game is no longer below it. */
export function getTransitionButton() {
  return <BackButton />;
}

function BackButton() {
  const navigation = useNavigation();
  const texts = useAppLocalizations();
  return (
    <ScoreButton label={texts.backButton} onPress={() => navigation.goBack()} testID="score-back" />
  );
}

/** The best of the mode, or that the game ran past the last decimal. */
export function getHigestText(
  texts: AppLocalizations,
  isOverPiLength: boolean,
  highestDigit: number,
): string {
  return isOverPiLength ? texts.reachedLastDigit : texts.highestScore(highestDigit);
}

/** Starts another game of the mode just played, in the score screen's place. */
function PlayAgainButton({ timeLimit }: { timeLimit: TimeLimit }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const texts = useAppLocalizations();
  return (
    <ScoreButton
      label={texts.playAgain}
      onPress={() => navigation.replace('/game', { argument: timeLimit })}
      testID="score-play-again"
    />
  );
}

/** The mode's name as its home button reads it. */
function modeName(texts: AppLocalizations, timeLimit: TimeLimit): string {
  return timeLimit === 30 ? texts.thirtySecondsButton : texts.noTimeLimitButton;
}

/** Once the score screen has arrived, the dialogs that wait for it (the rating prompt) open. */
function useOpenWaitingDialogs() {
  const navigation = useNavigation<StackNavigation>();
  const { dialogHost } = useRunWide();
  useEffect(() => {
    const stopWaiting = whenPushEnds(navigation, () => dialogHost.screenArrived(scoreScreen));
    return () => {
      stopWaiting();
      dialogHost.screenLeft(scoreScreen);
    };
  }, [navigation, dialogHost]);
}

export type ScoreArrangement = 'halves' | 'side' | 'stacked';

/**
 * Two equal halves, the result above and the ways on below, while the window holds them;
 * in a shorter window wider than tall, the result beside the buttons; in a shorter
 * upright one, everything stacked close, scrolling if it must.
 */
export function scoreArrangement(
  space: { width: number; height: number },
  needs: { upper: number; lower: number },
): ScoreArrangement {
  if (space.height / 2 >= Math.max(needs.upper, needs.lower)) return 'halves';
  return space.width > space.height ? 'side' : 'stacked';
}

function useHeight(): [number, (event: LayoutChangeEvent) => void] {
  const [height, setHeight] = useState(0);
  return [height, (event) => setHeight(event.nativeEvent.layout.height)];
}

/** The result of the game just ended. */
export function ScorePage({ route }: ScreenProps<'/score'>) {
  const args = route.params;
  const { digit, highestDigit, isOverPiLength, timeLimit } = args;
  const texts = useAppLocalizations();
  const fontFamily = useLanguageFont();
  const color = useTheme().colors.onSurface;
  const insets = useSafeAreaInsets();
  // Said once, as the screen arrives; the settings screen above it does not say it again.
  useEffect(() => {
    announce(endAnnouncement(texts, args), 'urgent');
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per game
  }, []);
  useOpenWaitingDialogs();
  const [space, setSpace] = useState<{ width: number; height: number } | null>(null);
  const [resultHeight, onResult] = useHeight();
  const [factsHeight, onFacts] = useHeight();
  const [buttonsHeight, onButtons] = useHeight();
  const padding = 2 * bodyPadding + insets.bottom;
  const arrangement =
    space == null
      ? 'halves'
      : scoreArrangement(
          { width: space.width, height: space.height - padding },
          {
            upper: resultHeight,
            lower: factsHeight + button.above + buttonsHeight + belowButtons,
          },
        );
  const hasMode = timeLimit === 0 || timeLimit === 30;

  const result = (
    <View style={styles.result} onLayout={onResult}>
      <ScoreBadges facts={args} texts={texts} mode={hasMode ? modeName(texts, timeLimit) : null} />
      <Text style={[styles.heading, { fontFamily, color }]} testID="score-heading">
        {texts.finishedTitle}
      </Text>
      <Text style={[styles.line, { color }]} testID="score-digits">
        {texts.tappedDigits(digit)}
      </Text>
      <Text style={[styles.line, { color }]} testID="score-highest">
        {getHigestText(texts, isOverPiLength, highestDigit)}
      </Text>
    </View>
  );
  const facts = (
    <View onLayout={onFacts}>
      {args.end != null ? <ScoreDetails facts={args} texts={texts} /> : null}
    </View>
  );
  const buttons = (
    <View
      style={[styles.buttons, arrangement === 'halves' && styles.buttonsBelowHalf]}
      onLayout={onButtons}
    >
      {hasMode ? <PlayAgainButton timeLimit={timeLimit} /> : null}
      {getTransitionButton()}
    </View>
  );

  return (
    <ScrollWhenShort
      contentStyle={[
        styles.body,
        arrangement === 'side' && styles.side,
        { paddingBottom: bodyPadding + insets.bottom },
      ]}
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        if (space?.width !== width || space.height !== height) setSpace({ width, height });
      }}
      role="main"
      testID="score-page"
    >
      {arrangement === 'halves' ? (
        <>
          <View style={[styles.half, styles.upper]}>{result}</View>
          <View style={[styles.half, styles.lower]}>
            {facts}
            <View style={styles.spring} />
            {buttons}
          </View>
        </>
      ) : arrangement === 'side' ? (
        <>
          <View style={styles.sideColumn}>
            {result}
            {facts}
          </View>
          <View style={styles.sideColumn}>{buttons}</View>
        </>
      ) : (
        <View style={styles.stacked}>
          {result}
          {facts}
          {buttons}
        </View>
      )}
    </ScrollWhenShort>
  );
}

const bodyPadding = 5;
// BACK's box is 70 high, with 70 above it and 60 below.
const button = { height: 70, above: 70 };
const belowButtons = 60;

const styles = StyleSheet.create({
  body: { padding: bodyPadding, justifyContent: 'center' },
  side: { flexDirection: 'row' },
  half: { flex: 1, alignItems: 'center' },
  upper: { justifyContent: 'flex-end' },
  lower: { justifyContent: 'flex-end', paddingBottom: belowButtons },
  spring: { flex: 1 },
  sideColumn: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  stacked: { alignItems: 'center' },
  result: { alignItems: 'center' },
  heading: { fontSize: 50, textAlign: 'center' },
  line: { fontFamily: 'Permanent Marker', fontSize: 20, textAlign: 'center' },
  buttons: { alignItems: 'center', marginTop: 20, rowGap: 12 },
  buttonsBelowHalf: { marginTop: button.above },
  button: { minWidth: 140, borderRadius: 10 },
  buttonContent: { height: button.height, paddingHorizontal: 8 },
  buttonLabel: { fontSize: 30, lineHeight: 40, textAlign: 'center' },
});
