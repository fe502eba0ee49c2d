import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import type { TimeLimit } from './session/pi_controller';
import { keyToCommand } from './lib/key_mapping';
import { useAppLocalizations } from './l10n/app_localizations';
import { useKeyTap } from './number_button';
import { listenToHardwareKeys } from './platform/hardware_keyboard';

/**
 * Lets a physical keyboard play the screen it stands on while that screen is on top:
 * each key goes through the very tap of the on-screen key it stands for.
 */
export function HardwareKeys({ isGame, timeLimit }: { isGame: boolean; timeLimit?: TimeLimit }) {
  const tap = useKeyTap();
  const texts = useAppLocalizations();
  useFocusEffect(
    useCallback(
      () =>
        listenToHardwareKeys((press) => {
          const command = keyToCommand(press, !isGame);
          if (command == null) return false;
          if ('digit' in command) {
            const { digit } = command;
            void tap({ label: digit, value: digit, isDigitKey: true, isGame, timeLimit });
          } else {
            void tap({ label: texts.showNextDigit, value: '', isDigitKey: false, isGame });
          }
          return true;
        }),
      [tap, texts, isGame, timeLimit],
    ),
  );
  return null;
}
