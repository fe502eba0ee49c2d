import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { decorativeIcon } from '../../components/icon';
import { RaisedButton } from '../../components/raised_button';
import { IconButton, type IconButtonProps } from '../../lib/paper';
import { useLanguageFont } from '../../style/font';
import type { GamesServicesController } from '../../models/games_services/games_services';
import { useAccessibilityLabels } from '../../l10n/accessibility_labels';
import { leaderboardIds } from '../../models/games_services/games_services_ids';

type IntegerRoute = '/game' | '/practice' | '/showDigits';

/** The routes a home button opens, each with its integer argument. */
type IntegerRoutes = Record<IntegerRoute, { argument: number }>;

/** A large home-screen button that opens a route with an integer argument. */
export function TransitionButtonWidget({
  label,
  routeName,
  routeArgument,
  fontSize,
}: {
  label: string;
  routeName: IntegerRoute;
  routeArgument: number;
  fontSize: number;
}) {
  const navigation = useNavigation<NativeStackNavigationProp<IntegerRoutes>>();
  const fontFamily = useLanguageFont();
  return (
    <RaisedButton
      label={label}
      fontSize={fontSize}
      fontFamily={fontFamily}
      style={styles.fill}
      onPress={() => navigation.push(routeName, { argument: routeArgument })}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

/** The icons of the home screen's row: 40, on round buttons 56 across. */
export const homeIconSize = 40;
// Paper pads an icon by 8 on every side.
const homeIconButton = homeIconSize + 16;

/** The pressable inside a round icon button, rounded too: the focus ring follows it. */
export const roundFocus = { borderRadius: homeIconButton / 2 };

/** What each games button opens; its label is never shown, it only chooses. */
function openGamesView(gamesServicesController: GamesServicesController, label: string): void {
  switch (label) {
    case 'ACHIEVEMENTS':
      void gamesServicesController.showAchievements();
      break;
    case '30 SEC RANKING':
      void gamesServicesController.showLeaderboard(
        leaderboardIds.thirtySec.iOS,
        leaderboardIds.thirtySec.android,
      );
      break;
    case 'NO TIME RANKING':
      void gamesServicesController.showLeaderboard(
        leaderboardIds.noTime.iOS,
        leaderboardIds.noTime.android,
      );
      break;
  }
}

/** A home-screen icon button that opens the games service's achievements or a leaderboard. */
export function GameCenterButtonWidget({
  gamesServicesController,
  label,
  icon,
}: {
  gamesServicesController: GamesServicesController;
  label: string;
  icon: IconButtonProps['icon'];
}) {
  const labels = useAccessibilityLabels();
  const spoken: Record<string, string> = {
    ACHIEVEMENTS: labels.achievements,
    '30 SEC RANKING': labels.thirtySecondsRanking,
    'NO TIME RANKING': labels.noTimeLimitRanking,
  };
  return (
    <IconButton
      icon={decorativeIcon(icon)}
      size={homeIconSize}
      contentStyle={roundFocus}
      accessibilityLabel={spoken[label] ?? label}
      onPress={() => openGamesView(gamesServicesController, label)}
    />
  );
}

/** True once `ready` has answered yes; false while pending, after a no, and after a failure. */
export function useReady(ready: Promise<boolean>): boolean {
  const [answer, setAnswer] = useState(false);
  useEffect(() => {
    let current = true;
    ready.then(
      (yes) => current && setAnswer(yes === true),
      () => current && setAnswer(false),
    );
    return () => {
      current = false;
    };
  }, [ready]);
  return answer;
}

/**
 * Keeps its child in the layout but unseen, untappable and out of the accessibility
 * tree until `ready` answers yes, so that the buttons beside it never move.
 */
export function HideUntilReady({
  ready,
  children,
}: {
  ready: Promise<boolean>;
  children: ReactNode;
}) {
  const shown = useReady(ready);
  return (
    <View style={shown ? undefined : hiddenStyles.hidden} aria-hidden={!shown}>
      {children}
    </View>
  );
}

const hiddenStyles = StyleSheet.create({
  hidden: { opacity: 0, pointerEvents: 'none' },
});
