import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ScorePageArguments } from './common/pi_controller';

/**
 * An integer route argument; the home screen passes -1 to routes that take none. Practice
 * takes a position from 0 to 999 as a jump made on opening, and ignores anything else.
 */
export interface RouteArgument {
  argument: number;
}

export type RootStackParamList = {
  '/home': RouteArgument | undefined;
  '/game': RouteArgument;
  '/practice': RouteArgument | undefined;
  '/showDigits': RouteArgument | undefined;
  '/score': ScorePageArguments;
  '/settings': undefined;
  '/progress': RouteArgument | undefined;
};

export type RouteName = keyof RootStackParamList;

export type ScreenProps<Name extends RouteName> = NativeStackScreenProps<RootStackParamList, Name>;
