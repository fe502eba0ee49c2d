import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { ReviewDialog } from './review';
import type { RootStackParamList } from '../../components/routes';
import { useRunWide } from '../../components/run_wide';
import type { GameEndScreen } from '../../models/session/game_over_follow_up';
import { storeReviewOffered } from '../../platform/store_review';

/** Where a practice or a game leads: the score screen and its prompt, the digit sheet. */
export interface ScreenHandle extends GameEndScreen {
  /** Pushes the digit sheet above the current screen. */
  openDigitSheet(): void;
}

/** The screen whose arrival lets the rating prompt open. */
export const scoreScreen = '/score';

/** The calling screen's navigation, as a practice or a game needs it. */
export function useScreenHandle(): ScreenHandle {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { dialogHost } = useRunWide();
  return useMemo(
    () => ({
      openScore: (args) => navigation.replace('/score', args),
      // On the score screen once it has arrived, not over the game's last moment. The
      // dialog's code comes with the play screens, not with the first visit's home.
      showReviewPrompt: () => {
        if (storeReviewOffered) {
          void new ReviewDialog().showReviewDialog(dialogHost.above(scoreScreen));
        }
      },
      openDigitSheet: () => navigation.push('/showDigits', { argument: -1 }),
    }),
    [navigation, dialogHost],
  );
}
