import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { CountedHaptics } from './counted_haptics';
import { MemoryGameHistoryPersistence } from './memory_game_history_persistence';
import { MemoryLearningPersistence } from './memory_learning_persistence';
import { MemoryPersistence } from './memory_persistence';
import { MemoryReviewLogPersistence } from './memory_review_log_persistence';
import { AppStack } from '../src/app/app_routes';
import { DialogHost } from '../src/components/dialog_host';
import { AppProviders } from '../src/app/providers';
import { lookupAppLocalizations } from '../src/l10n/localization_sets';
import type { Clock } from '../src/lib/clock';
import { requestKeyValueStore } from '../src/platform/key_value_store';
import type { RootStackParamList, RouteName } from '../src/components/routes';
import { composeRunWide, type RunParts } from '../src/app/composition';
import { useRunWide, type RunWide } from '../src/components/run_wide';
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
  learning?: MemoryLearningPersistence;
  reviewLog?: MemoryReviewLogPersistence;
  clock?: Clock;
  /** The system's bars and notch, none by default. */
  insets?: Insets;
}

/**
 * The stores and services of a test: the bests, the history and learning in memory unless
 * given, and no games service. The counter lives in the mocked AsyncStorage, where tests
 * read it.
 */
export function testParts(parts: Partial<RunParts> = {}): RunParts {
  return {
    store: requestKeyValueStore(),
    playerProgressPersistence: new MemoryPersistence(),
    gameHistoryPersistence: new MemoryGameHistoryPersistence(),
    learningPersistence: new MemoryLearningPersistence(),
    reviewLogPersistence: new MemoryReviewLogPersistence(),
    ...parts,
    gamesServicesController: parts.gamesServicesController ?? null,
  };
}

/** The run-wide objects of a test, over `testParts`, with haptics that count their pulses. */
export function testRunWide(parts: Partial<Omit<RunParts, 'haptics'>> = {}) {
  const haptics = new CountedHaptics();
  return composeRunWide({ ...testParts(parts), haptics }) as RunWide & { haptics: CountedHaptics };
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
    <AppProviders
      runWide={runWide}
      localizations={lookupAppLocalizations(locale)}
      theme={lightScheme}
      initialMetrics={{ frame, insets }}
    >
      {children}
    </AppProviders>
  );
}

/** Renders a view inside the app's providers. */
export async function renderWithProviders(ui: ReactElement, options: RenderOptions = {}) {
  const persistence = options.persistence ?? new MemoryPersistence();
  const history = options.history ?? new MemoryGameHistoryPersistence();
  const runWide = testRunWide({
    playerProgressPersistence: persistence,
    gameHistoryPersistence: history,
    ...(options.learning && { learningPersistence: options.learning }),
    ...(options.reviewLog && { reviewLogPersistence: options.reviewLog }),
    ...(options.clock && { clock: options.clock }),
  });
  const result = await render(
    <Providers runWide={runWide} locale={options.locale} insets={options.insets}>
      {ui}
    </Providers>,
  );
  return { ...result, runWide, persistence, history };
}

/** The dialogs open above the screens, as the app's frame draws them. */
function RunWideDialogs() {
  return <DialogHost host={useRunWide().dialogHost} />;
}

/** The app's route table, with the home screen below the one opened, as when home pushed it. */
export async function renderRoute<Name extends RouteName>(
  name: Name,
  params: RootStackParamList[Name],
  options: RenderOptions = {},
) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const routes: { name: RouteName; key: string; params?: unknown }[] = [
    { name: '/home', key: 'home' },
  ];
  if (name !== '/home') routes.push({ name, key: 'opened', params });
  const initialState = { index: routes.length - 1, routes } as unknown as NavigationState;
  const rendered = await renderWithProviders(
    <>
      <NavigationContainer ref={navigation} initialState={initialState}>
        <AppStack animated={false} />
      </NavigationContainer>
      <RunWideDialogs />
    </>,
    options,
  );
  /** The names of the routes on the stack, bottom first. */
  const stack = () => (navigation.getRootState()?.routes ?? []).map((route) => route.name);
  return { ...rendered, navigation, stack };
}
