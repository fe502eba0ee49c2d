import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import type { RootStackParamList } from './routes';
import type { ScoreRoute } from './session/game_over_follow_up';

/** Where a practice or a game leads: the score screen, and the digit sheet above it. */
export interface ScreenHandle extends ScoreRoute {
  /** Pushes the digit sheet above the current screen. */
  openDigitSheet(): void;
}

/** The calling screen's navigation, as a practice or a game needs it. */
export function useScreenHandle(): ScreenHandle {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return useMemo(
    () => ({
      openScore: (args) => navigation.replace('/score', args),
      openDigitSheet: () => navigation.push('/showDigits', { argument: -1 }),
    }),
    [navigation],
  );
}
