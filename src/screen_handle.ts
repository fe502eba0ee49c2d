import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import type { ScreenHandle } from './session/pi_controller';
import { useAppLocalizations } from './l10n/app_localizations';
import type { RootStackParamList } from './routes';

/** The calling screen's navigation and key labels, as the Pi controller needs them. */
export function useScreenHandle(): ScreenHandle {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { showNextDigit, showAllDigits } = useAppLocalizations();
  return useMemo(
    () => ({
      openScore: (args) => navigation.replace('/score', args),
      openDigitSheet: () => navigation.push('/showDigits', { argument: -1 }),
      texts: { showNextDigit, showAllDigits },
    }),
    [navigation, showNextDigit, showAllDigits],
  );
}
