import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ScorePageArguments, TimeLimit } from '../models/types';

/**
 * An integer route argument; the home screen passes -1 to routes that take none. Practice
 * takes a position from 0 to 999 as a jump made on opening, and ignores anything else.
 */
export interface RouteArgument {
  argument: number;
}

/**
 * Every route and what it takes. A new screen adds its entry here; the compiler then names
 * what else it needs (its place in the route table, `src/app/app_routes.tsx`).
 */
export type RootStackParamList = {
  '/home': RouteArgument | undefined;
  '/game': { argument: TimeLimit };
  '/practice': RouteArgument | undefined;
  '/showDigits': RouteArgument | undefined;
  '/score': ScorePageArguments;
  '/settings': undefined;
  '/progress': RouteArgument | undefined;
  /** A block (0 to 99) to review or learn at once; otherwise the due reviews first. */
  '/learn': RouteArgument | undefined;
  '/majorSystem': undefined;
};

export type RouteName = keyof RootStackParamList;

export type ScreenProps<Name extends RouteName> = NativeStackScreenProps<RootStackParamList, Name>;
