import * as Screens from './screens';
import type { Schedule } from '../models/learning/review_card';

type ScreenName = Exclude<keyof typeof Screens, 'fsrsSchedule'>;

// Phones load the whole bundle at once: the screens are there from the start.
const screens: typeof Screens = Screens;

export const screen = <Name extends ScreenName>(name: Name) => screens[name];

/** The schedule that comes with the screens. */
export const scheduleOfScreens: Schedule = Screens.fsrsSchedule;

/** Screens need no layout of their own. */
export const screenLayout = undefined;
