import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from './components/paper';
import { Button } from './components/paper_screens';
import { fontFace, useLanguageFont } from './common/font';
import { useAppLocalizations, type AppLocalizations } from './l10n/app_localizations';
import type { ScreenProps } from './routes';
import { ScrollWhenShort } from './style/fit_height';

// Material light blue 500.
const backBacking = '#03A9F4';

/** BACK pops the score screen; the finished game is no longer below it. */
export function getTransitionButton() {
  return <BackButton />;
}

function BackButton() {
  const navigation = useNavigation();
  const texts = useAppLocalizations();
  const fontFamily = useLanguageFont();
  return (
    <View style={styles.backBox}>
      <Button
        mode="elevated"
        buttonColor={backBacking}
        textColor="#FFFFFF"
        style={styles.back}
        contentStyle={styles.backContent}
        labelStyle={[styles.backLabel, fontFace(fontFamily, '600')]}
        onPress={() => navigation.goBack()}
        testID="score-back"
      >
        {texts.backButton}
      </Button>
    </View>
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

/** The result of the game just ended. */
export function ScorePage({ route }: ScreenProps<'/score'>) {
  const { digit, highestDigit, isOverPiLength } = route.params;
  const texts = useAppLocalizations();
  const fontFamily = useLanguageFont();
  const color = useTheme().colors.onSurface;
  const insets = useSafeAreaInsets();
  return (
    <ScrollWhenShort
      contentStyle={[styles.body, { paddingBottom: bodyPadding + insets.bottom }]}
      role="main"
      testID="score-page"
    >
      <View style={styles.half}>
        <View style={styles.headingCell}>
          <Text style={[styles.heading, { fontFamily, color }]} testID="score-heading">
            {texts.finishedTitle}
          </Text>
        </View>
        <Text style={[styles.result, { color }]} testID="score-digits">
          {texts.tappedDigits(digit)}
        </Text>
        <Text style={[styles.result, { color }]} testID="score-highest">
          {getHigestText(texts, isOverPiLength, highestDigit)}
        </Text>
      </View>
      <View style={[styles.half, styles.lower]}>{getTransitionButton()}</View>
    </ScrollWhenShort>
  );
}

const bodyPadding = 5;
const back = { height: 70, above: 70, below: 60 };

const styles = StyleSheet.create({
  // The halves are equal: below this, BACK would ride up over the result.
  body: {
    padding: bodyPadding,
    justifyContent: 'center',
    minHeight: 2 * (back.above + back.height + back.below) + 2 * bodyPadding,
  },
  half: { flex: 1, alignItems: 'center' },
  headingCell: { flex: 1, justifyContent: 'flex-end' },
  heading: { fontSize: 50, textAlign: 'center' },
  result: { fontFamily: 'Permanent Marker', fontSize: 20, textAlign: 'center' },
  lower: { justifyContent: 'flex-end', paddingBottom: back.below },
  backBox: { width: 140, height: back.height, marginTop: back.above },
  back: { flex: 1, borderRadius: 10 },
  backContent: { height: back.height },
  backLabel: { fontSize: 30, lineHeight: 40, textAlign: 'center' },
});
