import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { usePlaySession } from './play_session';
import { lastDecimal } from '../../lib/pi_text';
import { DigitJumpArea } from './digit_jump_area';
import { DigitsNum } from './digits_num';
import { HardwareKeys } from '../../components/keypad/hardware_keys';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { digitKeyRows, zeroKey } from '../../components/keypad/digit_keys';
import { KeyRow, NumberButton } from '../../components/keypad/number_button';
import { PlayScope } from './play_scope';
import { PlayAnnouncer } from './play_announcer';
import type { RouteArgument, ScreenProps } from '../../components/routes';
import { PlayLayout } from '../../style/fit_height';
import { ViewingPi, displayMinHeight } from './viewing_pi';

/** The jump that an opening of practice asks for, or null for a practice from "3.". */
export function openingJump(params: RouteArgument | undefined): number | null {
  const argument = params?.argument;
  const isJump = typeof argument === 'number' && Number.isInteger(argument);
  return isJump && argument >= 0 && argument < lastDecimal ? argument : null;
}

/** Untimed training: wrong digits are refused, with a hint key, the sheet and a jump form. */
export function Practice({ route }: ScreenProps<'/practice'>) {
  // Read once: the practice opened where it was asked to, and its own form takes over.
  const [jump] = useState(() => openingJump(route.params));
  const controller = usePlaySession(null, (created) => {
    if (jump != null) created.getJumpedDigits(jump);
    // Opened at a position: its decimals are in view, not the start of π.
    if (jump != null) created.digitsScroll.holdAtEnd();
  });
  const texts = useAppLocalizations();
  return (
    <PlayScope controller={controller}>
      {/* A tap that no control takes closes the jump field's keyboard. Through the
          responder system, not a click handler: a browser's click on the field would
          bubble up to a click handler here and take the field's focus away at once. */}
      <View
        style={styles.body}
        onStartShouldSetResponder={() => true}
        onResponderRelease={Keyboard.dismiss}
        role="main"
        testID="practice-page"
      >
        <HardwareKeys isGame={false} />
        <PlayAnnouncer hasCountLine />
        <PlayLayout
          display={<ViewingPi />}
          displayMinHeight={displayMinHeight}
          controls={<DigitJumpArea openedAt={jump} countLine={<DigitsNum />} />}
          keypad={
            <>
              {digitKeyRows}
              <KeyRow>
                <NumberButton
                  width={100}
                  fontSize={18}
                  keyName="showNext"
                  label={texts.showNextDigit}
                  testID="key-show-next"
                />
                {zeroKey}
                <NumberButton
                  width={100}
                  fontSize={18}
                  keyName="showDigits"
                  label={texts.showAllDigits}
                  testID="key-show-digits"
                />
              </KeyRow>
            </>
          }
          testID="practice-layout"
        />
      </View>
    </PlayScope>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
