import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { HardwareKeys } from '../../components/keypad/hardware_keys';
import { isBlockIndex, type BlockIndex } from '../../models/learning/blocks';
import type { LearningProgress } from '../../models/learning/learning_progress';
import { LearningSession } from '../../models/learning/learning_session';
import { useWatch } from '../../lib/observable';
import { LearnStep, learnDisplayMinHeight } from './learn_step';
import { digitKeyRows, zeroKey } from '../../components/keypad/digit_keys';
import { isDigit, KeyTapProvider, type KeyName } from '../../components/keypad/key_tap';
import { KeyHeight, KeyRow, NumberButton } from '../../components/keypad/number_button';
import type { RouteArgument, ScreenProps } from '../../components/routes';
import { useRunWide } from '../../components/run_wide';
import { PlayLayout } from '../../style/fit_height';

// Made once: a press never rebuilds the keypad.
const learnKeypad = (
  <>
    {digitKeyRows}
    <KeyRow>
      <NumberButton width={100} fontSize={30} keyName="blank" label="" testID="key-blank-left" />
      {zeroKey}
      <NumberButton width={100} fontSize={30} keyName="blank" label="" testID="key-blank-right" />
    </KeyRow>
  </>
);

/** The block an opening asks for, or null for the due reviews first. */
export function openingBlock(params: RouteArgument | undefined): BlockIndex | null {
  const argument = params?.argument;
  return isBlockIndex(argument) ? argument : null;
}

/** Learning π ten decimals at a time, and the reviews that keep them. */
export function LearnPage({ route }: ScreenProps<'/learn'>) {
  const progress = useWatch(useRunWide().learningProgress);
  const [opening] = useState(() => openingBlock(route.params));
  // What is learnt must be known before the session picks its blocks.
  return progress.loaded ? <LearnSessionView progress={progress} opening={opening} /> : null;
}

function LearnSessionView({
  progress,
  opening,
}: {
  progress: LearningProgress;
  opening: BlockIndex | null;
}) {
  const { haptics, schedule } = useRunWide();
  const [session] = useState(() => new LearningSession(progress, haptics, opening, schedule));
  // The keypad only while there is something to type: looking, waiting or an offer leave
  // its room to the step.
  const typing = useWatch(session).recital != null;
  // A phone's short screen (568 high) holds a step of two rows of digits, or one with its
  // orange note, above a keypad of keys this high.
  const short = useWindowDimensions().height < shortWindow;
  useEffect(() => () => session.dispose(), [session]);
  const tap = useCallback(
    (key: KeyName) => {
      if (isDigit(key)) session.press(key);
    },
    [session],
  );
  return (
    <KeyTapProvider value={tap}>
      <View style={styles.body} role="main" testID="learn-page">
        {/* No hint key here, as in a game. */}
        <HardwareKeys isGame />
        <PlayLayout
          display={<LearnStep session={session} progress={progress} />}
          displayMinHeight={learnDisplayMinHeight}
          keypad={
            !typing ? null : short ? (
              <KeyHeight.Provider value={shortKeyHeight}>{learnKeypad}</KeyHeight.Provider>
            ) : (
              learnKeypad
            )
          }
          testID="learn-layout"
        />
      </View>
    </KeyTapProvider>
  );
}

/** Below this height the keys are shorter. */
const shortWindow = 640;
const shortKeyHeight = 62;

const styles = StyleSheet.create({
  body: { flex: 1 },
});
