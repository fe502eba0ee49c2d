import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '../../l10n/app_localizations';
import { Text, useTheme } from '../../lib/paper';
import { RaisedButton } from '../../components/raised_button';
import { Button } from '../../lib/paper_screens';
import { majorSounds, makeDrill, type DrillQuestion } from '../../models/learning/major_system';
import { ScrollWhenShort } from '../../style/fit_height';
import { fontFace, useLanguageFont } from '../../style/font';
import { touchTarget } from '../../style/theme';

/** What the drill has asked so far, and the last answer. */
interface DrillState {
  readonly questions: readonly DrillQuestion[];
  readonly at: number;
  readonly right: number;
  readonly last: { readonly chosen: string; readonly answer: string } | null;
}

const freshDrill = (): DrillState => ({ questions: makeDrill(), at: 0, right: 0, last: null });

/** The ten sounds of the Major system, and a short drill of them. */
export function MajorPage() {
  const texts = useAppLocalizations();
  const fontFamily = useLanguageFont();
  const theme = useTheme();
  const color = { color: theme.colors.onSurface };
  const [drill, setDrill] = useState(freshDrill);
  const question = drill.questions[drill.at] ?? null;
  const choose = (chosen: string) => {
    if (question == null) return;
    setDrill({
      ...drill,
      at: drill.at + 1,
      right: drill.right + (chosen === question.answer ? 1 : 0),
      last: { chosen, answer: question.answer },
    });
  };
  const said =
    drill.last == null
      ? ''
      : drill.last.chosen === drill.last.answer
        ? texts.drillRight
        : texts.drillWrong(drill.last.answer);
  return (
    <ScrollWhenShort contentStyle={styles.content} role="main" testID="major-page">
      <Text role="heading" style={[styles.heading, color, { fontFamily }]}>
        {texts.majorHeading}
      </Text>
      <Text style={[styles.text, color, { fontFamily }]}>{texts.majorIntro}</Text>
      <View role="list">
        {majorSounds.map(({ digit, sounds, example }) => (
          <View key={digit} role="listitem" style={styles.sound} testID={`major-sound-${digit}`}>
            <Text style={[styles.digit, color]}>{digit}</Text>
            <Text style={[styles.text, color, { fontFamily }]}>
              {texts.majorSound(sounds, example)}
            </Text>
          </View>
        ))}
      </View>
      <Text role="heading" style={[styles.heading, color, { fontFamily }]}>
        {texts.drillHeading}
      </Text>
      <View aria-live="polite">
        <Text style={[styles.text, color, { fontFamily }]} testID="drill-said">
          {[said, question == null ? texts.drillScore(drill.right, drill.at) : ''].join(' ').trim()}
        </Text>
      </View>
      {question == null ? (
        <View style={styles.again}>
          <RaisedButton
            label={texts.drillAgain}
            fontSize={18}
            fontFamily={fontFamily}
            onPress={() => setDrill(freshDrill())}
            testID="drill-again"
          />
        </View>
      ) : (
        <>
          <Text style={[styles.question, color, { fontFamily }]} testID="drill-question">
            {question.kind === 'digitToSound'
              ? texts.drillDigitQuestion(question.asked)
              : texts.drillWordQuestion(question.asked)}
          </Text>
          <View style={styles.choices}>
            {question.choices.map((choice) => (
              <Button
                key={choice}
                mode="outlined"
                // The theme's primary is the app bar's white.
                textColor={theme.colors.onSurface}
                onPress={() => choose(choice)}
                labelStyle={fontFace('Poppins', '400')}
                contentStyle={styles.choice}
                testID={`drill-choice-${choice}`}
              >
                {choice}
              </Button>
            ))}
          </View>
        </>
      )}
    </ScrollWhenShort>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingVertical: 8 },
  heading: { fontSize: 24, marginTop: 8, marginBottom: 6 },
  text: { fontSize: 16 },
  sound: { flexDirection: 'row', alignItems: 'center', minHeight: 30 },
  digit: { ...fontFace('Poppins', '600'), fontSize: 22, width: 32 },
  question: { fontSize: 18, marginVertical: 8 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  choice: { minHeight: touchTarget },
  again: { alignSelf: 'flex-start', minWidth: 140 },
});
