import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { screen, screenLayout } from './lazy_screens';
import { appBarHeader } from './app_bar';
import { HomePage } from '../features/home/home_page';
import type { RootStackParamList, RouteName } from '../components/routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The route table: every screen under its route name, with its app bar. In a browser each
 * route has the address of its name (`src/app/linking.ts`).
 */
export const routeTable: Record<
  RouteName,
  { component: ComponentType<never>; options: NativeStackNavigationOptions }
> = {
  '/home': { component: HomePage, options: { headerShown: false } },
  '/game': {
    component: screen('Game'),
    options: {
      header: appBarHeader({ title: 'Game' }),
      gestureEnabled: false,
      headerBackVisible: false,
    },
  },
  '/practice': {
    component: screen('Practice'),
    options: { header: appBarHeader({ title: 'Practice', back: true, settings: true }) },
  },
  '/showDigits': {
    component: screen('DigitsPage'),
    options: { header: appBarHeader({ title: '1000 Digits', back: true, settings: true }) },
  },
  '/score': {
    component: screen('ScorePage'),
    options: {
      header: appBarHeader({ title: 'Score', height: 56, back: true, settings: true }),
    },
  },
  '/settings': { component: screen('SettingsPage'), options: { headerShown: false } },
  '/progress': {
    component: screen('ProgressPage'),
    options: { header: appBarHeader({ title: 'Progress', back: true, settings: true }) },
  },
  '/learn': {
    component: screen('LearnPage'),
    options: { header: appBarHeader({ title: 'Learn', back: true, settings: true }) },
  },
  '/majorSystem': {
    component: screen('MajorPage'),
    options: { header: appBarHeader({ title: 'Major system', back: true }) },
  },
};

/** The navigation stack over the route table. */
export function AppStack({ animated = true }: { animated?: boolean }) {
  return (
    <Stack.Navigator
      initialRouteName="/home"
      screenLayout={screenLayout}
      screenOptions={animated ? undefined : { animation: 'none' }}
    >
      {(Object.keys(routeTable) as RouteName[]).map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={routeTable[name].component as ComponentType}
          options={routeTable[name].options}
        />
      ))}
    </Stack.Navigator>
  );
}
