import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { routeTable } from './app_routes';
import type { RootStackParamList, RouteName } from '../components/routes';

type AnyState = NavigationState | PartialState<NavigationState>;

const config: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  // An address opens its screen above the home screen, as if home had pushed it.
  initialRouteName: '/home',
  screens: {
    ...Object.fromEntries(Object.keys(routeTable).map((name) => [name, name.slice(1)])),
    '/home': { path: '', alias: ['home'] },
  },
};

// A game and its score only exist as the home screen started them: an address cannot
// carry a game in progress, and a score read from an address would be made up.
const needsItsOpener: ReadonlySet<string> = new Set<RouteName>(['/game', '/score']);

/**
 * The browser's addresses and history follow the navigation stack, each route at the
 * address of its name. Route arguments stay out of the address.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config,
  getStateFromPath(path, options) {
    const state = getStateFromPath(path, options);
    if (state?.routes.some((route) => needsItsOpener.has(route.name))) {
      return { routes: [{ name: '/home' }] };
    }
    return state;
  },
  getPathFromState(state, options) {
    const bare: AnyState = {
      ...state,
      routes: state.routes.map(({ params: _params, ...route }) => route),
    } as AnyState;
    return getPathFromState(bare, options);
  },
};

/**
 * An address typed in, or opened from a link, shows its screen above the home screen;
 * the browser's history gets the home entry below it too, so that its back button
 * leads home as the app's does. A reload finds its entries already there.
 */
export function startHistoryAtHome(): void {
  if (!linking.enabled || typeof window === 'undefined' || window.history.state != null) return;
  const { pathname, search, hash } = window.location;
  const state = linking.getStateFromPath?.(pathname + search, linking.config);
  if (state == null || state.routes.length < 2) return;
  window.history.replaceState(null, '', '/');
  window.history.pushState(null, '', pathname + search + hash);
}
