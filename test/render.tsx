import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MemoryGameHistoryPersistence } from './memory_game_history_persistence';
import { PaperProvider } from '../src/lib/paper';
import { MemoryPersistence } from './memory_persistence';
import { RunWide, RunWideProvider } from '../src/run_wide';
import { paperSettings } from '../src/components/paper_settings';
import { GameHistory } from '../src/game_history/game_history';
import { Game } from '../src/game';
import { AppLocalizationsContext, lookupAppLocalizations } from '../src/l10n/app_localizations';
import { Practice } from '../src/practice';
import { ProgressPage } from '../src/progress_page';
import type { RootStackParamList, RouteName } from '../src/routes';
import { ScorePage } from '../src/score_page';
import { lightScheme } from '../src/style/theme';

/** The text inside an element, nested texts included. */
export function textOf(node: { children: readonly unknown[] } | string): string {
  if (typeof node === 'string') return node;
  return node.children
    .map((child) => textOf(child as { children: readonly unknown[] } | string))
    .join('');
}

export interface Insets {
  top: number;
  left: number;
  right: number;
  bottom: number;
}

export interface RenderOptions {
  locale?: 'en' | 'ja';
  persistence?: MemoryPersistence;
  history?: MemoryGameHistoryPersistence;
  /** The system's bars and notch, none by default. */
  insets?: Insets;
}

/** The run-wide objects of a test, each store in memory. */
export function testRunWide(
  persistence = new MemoryPersistence(),
  history = new MemoryGameHistoryPersistence(),
): RunWide {
  return new RunWide(persistence, undefined, undefined, () => new GameHistory(history));
}

const frame = { x: 0, y: 0, width: 400, height: 860 };
const noInsets: Insets = { top: 0, left: 0, right: 0, bottom: 0 };

/** The providers every screen finds above it in the app. */
export function Providers({
  children,
  runWide,
  locale = 'en',
  insets = noInsets,
}: {
  children: ReactNode;
  runWide: RunWide;
  locale?: 'en' | 'ja';
  insets?: Insets;
}) {
  return (
    <SafeAreaProvider initialMetrics={{ frame, insets }}>
      <RunWideProvider value={runWide}>
        <AppLocalizationsContext.Provider value={lookupAppLocalizations(locale)}>
          <PaperProvider theme={lightScheme} settings={paperSettings}>
            {children}
          </PaperProvider>
        </AppLocalizationsContext.Provider>
      </RunWideProvider>
    </SafeAreaProvider>
  );
}

/** Renders a view inside the app's providers. */
export async function renderWithProviders(ui: ReactElement, options: RenderOptions = {}) {
  const persistence = options.persistence ?? new MemoryPersistence();
  const history = options.history ?? new MemoryGameHistoryPersistence();
  const runWide = testRunWide(persistence, history);
  const result = await render(
    <Providers runWide={runWide} locale={options.locale} insets={options.insets}>
      {ui}
    </Providers>,
  );
  return { ...result, runWide, persistence, history };
}

const Stack = createNativeStackNavigator<RootStackParamList>();

function Stub({ route }: { route: { name: string } }) {
  return <Text testID={`stub-${route.name}`}>{route.name}</Text>;
}

/**
 * The play screens on one stack, with the home screen below the one opened, as when
 * the home screen has pushed it. The screens of other parts are stand-ins.
 */
export async function renderRoute<Name extends RouteName>(
  name: Name,
  params: RootStackParamList[Name],
  options: RenderOptions = {},
) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const initialState = {
    index: 1,
    routes: [
      { name: '/home', key: 'home' },
      { name, key: 'opened', params },
    ],
  } as unknown as NavigationState;
  const rendered = await renderWithProviders(
    <NavigationContainer ref={navigation} initialState={initialState}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="/home" component={Stub} />
        <Stack.Screen name="/practice" component={Practice} />
        <Stack.Screen name="/game" component={Game} options={{ gestureEnabled: false }} />
        <Stack.Screen name="/score" component={ScorePage} />
        <Stack.Screen name="/showDigits" component={Stub} />
        <Stack.Screen name="/settings" component={Stub} />
        <Stack.Screen name="/progress" component={ProgressPage} />
      </Stack.Navigator>
    </NavigationContainer>,
    options,
  );
  /** The names of the routes on the stack, bottom first. */
  const stack = () => (navigation.getRootState()?.routes ?? []).map((route) => route.name);
  return { ...rendered, navigation, stack };
}
