import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  IconButton,
  Surface,
  Text,
  TouchableRipple,
  useTheme,
  type IconButtonProps,
} from '../lib/paper';
import { fontFace, useLanguageFont, type FontFamily } from '../style/font';
import { touchTarget } from '../style/theme';
import type { GamesServicesController } from '../models/games_services/games_services';
import { useAccessibilityLabels } from '../l10n/accessibility_labels';
import { leaderboardIds } from '../models/games_services/games_services_ids';
import { decorativeIcon } from './icon';

type IntegerRoute = '/game' | '/practice' | '/showDigits';

/** The routes a home button opens, each with its integer argument. */
type IntegerRoutes = Record<IntegerRoute, { argument: number }>;

/**
 * A raised button with corners of radius 10 and a centred label that may wrap: Paper's
 * own Button keeps its label on one line and would cut "NO TIME LIMIT" short.
 */
export function RaisedButton({
  label,
  fontSize,
  fontFamily,
  onPress,
  style,
  testID,
  accessibilityLabel,
}: {
  label: string;
  fontSize: number;
  fontFamily: FontFamily;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What a screen reader says, when more than the label. */
  accessibilityLabel?: string;
}) {
  const theme = useTheme();
  return (
    <Surface
      elevation={1}
      style={[styles.surface, { backgroundColor: theme.colors.elevation.level1 }, style]}
    >
      <TouchableRipple
        borderless
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={onPress}
        style={styles.ripple}
        testID={testID}
      >
        <Text
          style={[
            styles.label,
            {
              fontSize,
              lineHeight: Math.round(fontSize * 1.25),
              ...fontFace(fontFamily, '600'),
              color: theme.colors.primary,
            },
          ]}
        >
          {label}
        </Text>
      </TouchableRipple>
    </Surface>
  );
}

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
  surface: { borderRadius: 10 },
  ripple: {
    flexGrow: 1,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: touchTarget,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  label: { textAlign: 'center' },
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
