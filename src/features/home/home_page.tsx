import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton, Text, type IconButtonProps } from '../../lib/paper';
import { useLanguageFontFace } from '../../style/font';
import { useRunWide } from '../../components/run_wide';
import {
  GameCenterButtonWidget,
  HideUntilReady,
  TransitionButtonWidget,
  homeIconSize,
  roundFocus,
} from './button';
import { decorativeIcon } from '../../components/icon';
import type { GamesServicesController } from '../../models/games_services/games_services';
import { emblem as emblemImage } from './home_emblem';
import { LearnEntry } from './learn_entry';
import { useAccessibilityLabels } from '../../l10n/accessibility_labels';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { useWatch } from '../../lib/observable';
import type { RootStackParamList } from '../../components/routes';
import { ScrollWhenShort } from '../../style/fit_height';
import { useScreenSize } from '../../style/screen_size';

/** The first screen: the name, the emblem, the icon row and the four ways to play or read. */
export function HomePage() {
  const texts = useAppLocalizations();
  const { gamesServicesController } = useRunWide();
  const titleFace = useLanguageFontFace('700');
  const labels = useAccessibilityLabels();
  // Of the whole screen, not of the padded column.
  const screenSize = useScreenSize();
  const insets = useSafeAreaInsets();
  // The heights of the name-to-Learn part without the emblem, and of the four buttons.
  const [topRest, setTopRest] = useState(0);
  const [modesHeight, setModesHeight] = useState(0);
  const paddingHeight = 2 * inset + insets.top + insets.bottom;
  const arrangement = homeArrangement(screenSize, {
    topRest: topRest + paddingHeight,
    modes: modesHeight,
  });
  const side = arrangement === 'side';
  const emblem = emblemSide(
    screenSize,
    topRest === 0 ? 0 : topRest + paddingHeight + (side ? 0 : rowGap + modesHeight),
  );
  // Sideways the buttons share the right half; upright, each takes 0.43 of the screen.
  const buttonWidth = side
    ? (screenSize.width / 2 - inset - insets.right - buttonGap) / 2
    : screenSize.width * 0.43;
  const padding = {
    paddingTop: inset + insets.top,
    paddingBottom: inset + insets.bottom,
    paddingLeft: inset + insets.left,
    paddingRight: inset + insets.right,
  };
  const top = (
    <View
      style={styles.inner}
      onLayout={(event) => setTopRest(event.nativeEvent.layout.height - emblem)}
    >
      <Text style={[styles.title, titleFace]}>Quillora</Text>
      <Image
        source={emblemImage}
        style={{ width: emblem, height: emblem }}
        resizeMode="contain"
        testID="home-emblem"
      />
      <View style={styles.row} testID="home-icon-row">
        {gamesServicesController ? <GamesButtons controller={gamesServicesController} /> : null}
        <IconRouteButton
          icon={progressIcon}
          label={labels.progress}
          routeName="/progress"
          testID="home-progress"
        />
        <IconRouteButton
          icon={settingsIcon}
          label={labels.settings}
          routeName="/settings"
          testID="home-settings"
        />
      </View>
      <LearnEntry />
    </View>
  );
  const modes = (
    <View
      style={styles.inner}
      onLayout={(event) => setModesHeight(event.nativeEvent.layout.height)}
      testID="home-modes"
    >
      {modeRows.map((row, index) => (
        <View key={index} style={[styles.row, index > 0 && styles.rowsGap]}>
          {row.map((mode, place) => (
            <View
              key={mode.testID}
              style={[{ width: buttonWidth, height: mode.height }, place > 0 && styles.buttonGap]}
              testID={mode.testID}
            >
              <TransitionButtonWidget
                label={texts[mode.label]}
                routeName={mode.routeName}
                routeArgument={mode.routeArgument}
                fontSize={mode.fontSize}
              />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
  return (
    <ScrollWhenShort
      contentStyle={[styles.column, side && styles.side, padding]}
      role="main"
      testID="home-page"
    >
      {side ? (
        <>
          <View style={styles.sideHalf}>{top}</View>
          <View style={styles.sideHalf}>{modes}</View>
        </>
      ) : (
        <>
          {top}
          <View style={styles.rowGap} />
          {modes}
        </>
      )}
    </ScrollWhenShort>
  );
}

/** The four large buttons, row by row: the short row first. */
const modeRows = [
  [
    {
      label: 'thousandDigitsButton',
      routeName: '/showDigits',
      routeArgument: -1,
      fontSize: 32,
      height: 100,
      testID: 'home-button-digits',
    },
    {
      label: 'practiceButton',
      routeName: '/practice',
      routeArgument: -1,
      fontSize: 20,
      height: 100,
      testID: 'home-button-practice',
    },
  ],
  [
    {
      label: 'thirtySecondsButton',
      routeName: '/game',
      routeArgument: 30,
      fontSize: 32,
      height: 200,
      testID: 'home-button-30sec',
    },
    {
      label: 'noTimeLimitButton',
      routeName: '/game',
      routeArgument: 0,
      fontSize: 26,
      height: 200,
      testID: 'home-button-no-time',
    },
  ],
] as const;

/** The emblem's side as the design draws it, and the least it is shrunk to. */
export const emblemFullSide = 200;
export const emblemLeastSide = 48;

export type HomeArrangement = 'upright' | 'side';

/**
 * One column while the window holds it with the emblem whole, or is upright (the emblem
 * gives way there); in a window wider than tall and too short for it, the name, the
 * emblem, the icons and Learn beside the four buttons. Heights are 0 until laid out.
 */
export function homeArrangement(
  window: { width: number; height: number },
  heights: { topRest: number; modes: number },
): HomeArrangement {
  if (window.height >= window.width || heights.modes === 0) return 'upright';
  const column = heights.topRest + rowGap + heights.modes + emblemFullSide;
  return column > window.height ? 'side' : 'upright';
}

/**
 * The emblem gives way first: when the window is too short for everything above and
 * beside it, it shrinks so that the buttons and icons fit without a scroll. Once it is at
 * its least, the screen scrolls instead. `restHeight` is 0 until the rest has been laid
 * out.
 */
export function emblemSide(window: { width: number; height: number }, restHeight: number): number {
  if (restHeight <= 0) return emblemFullSide;
  const room = Math.floor(window.height - restHeight);
  return Math.max(emblemLeastSide, Math.min(emblemFullSide, room));
}

const settingsIcon = decorativeIcon('cog');
const progressIcon = decorativeIcon('chart-line');

/** Achievements and the two rankings, unseen while the player is not signed in. */
function GamesButtons({ controller }: { controller: GamesServicesController }) {
  // A sign-in later in the run (or a sign-out) hands over a new answer.
  useWatch(controller);
  const buttons: [string, IconButtonProps['icon']][] = [
    ['ACHIEVEMENTS', 'leaderboard'],
    ['30 SEC RANKING', 'timer-outline'],
    ['NO TIME RANKING', 'timer'],
  ];
  return buttons.map(([label, icon]) => (
    <HideUntilReady key={label} ready={controller.signedIn}>
      <GameCenterButtonWidget gamesServicesController={controller} label={label} icon={icon} />
    </HideUntilReady>
  ));
}

/** An icon of the small-button row that opens a screen without an argument. */
function IconRouteButton({
  icon,
  label,
  routeName,
  testID,
}: {
  icon: IconButtonProps['icon'];
  label: string;
  routeName: '/progress' | '/settings';
  testID: string;
}) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return (
    <IconButton
      icon={icon}
      size={homeIconSize}
      contentStyle={roundFocus}
      accessibilityLabel={label}
      onPress={() => navigation.push(routeName)}
      testID={testID}
    />
  );
}

// Clear of the system's bars and the notch as well.
const inset = 16;
const rowGap = 10;
const buttonGap = 5;

const styles = StyleSheet.create({
  column: { justifyContent: 'center', alignItems: 'center' },
  side: { flexDirection: 'row', alignItems: 'stretch' },
  sideHalf: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 30, textAlign: 'center' },
  inner: { alignItems: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  rowGap: { height: rowGap },
  buttonGap: { marginLeft: buttonGap },
  rowsGap: { marginTop: 5 },
});
