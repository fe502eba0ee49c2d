import { lazy, Suspense, useEffect, type ComponentType, type ReactElement } from 'react';

import { webFacesSettled } from '../style/font';
import type { Schedule } from '../models/learning/review_card';
import type * as Screens from './screens';

type ScreenName = Exclude<keyof typeof Screens, 'fsrsSchedule'>;

let loading: Promise<typeof Screens> | null = null;
/** The screens, once their code and faces are there. */
let loaded: typeof Screens | null = null;

/**
 * The other screens' bundle, fetched once; a failed fetch is tried again when next asked.
 * A screen waits for the faces that load beside it too, so that its text never jumps.
 */
function loadScreens(): Promise<typeof Screens> {
  loading ??= import('./screens').then(
    async (screens) => {
      await webFacesSettled();
      loaded = screens;
      return screens;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

function loadedScreens(): typeof Screens {
  if (loaded == null) throw new Error('The schedule was asked for before its screens arrived');
  return loaded;
}

/**
 * The schedule that comes with the screens, FSRS's code staying out of the home screen's
 * bundle: only the screens that it came with ask it anything.
 */
export const scheduleOfScreens: Schedule = {
  firstReview: (...review) => loadedScreens().fsrsSchedule.firstReview(...review),
  nextReview: (...review) => loadedScreens().fsrsSchedule.nextReview(...review),
};

const made = new Map<ScreenName, ComponentType>();

/** The screen named, drawn once its code has arrived; the same component at every call. */
export function screen<Name extends ScreenName>(name: Name): (typeof Screens)[Name] {
  let Screen = made.get(name);
  if (Screen == null) {
    const Waiting = lazy(async () => ({ default: (await loadScreens())[name] as ComponentType }));
    // Once loaded, a screen is drawn at once, as from one bundle: lazy() would hold even
    // loaded code back until a later task, and a key pressed meanwhile would be lost.
    const Drawn = (props: object) => {
      const Loaded = loaded?.[name] as ComponentType | undefined;
      return Loaded ? <Loaded {...props} /> : <Waiting {...props} />;
    };
    Drawn.displayName = name;
    Screen = Drawn;
    made.set(name, Screen);
  }
  return Screen as unknown as (typeof Screens)[Name];
}

function ScreenLayout({ children }: { children: ReactElement }) {
  // Once the first screen has been drawn, the others load in the background.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setTimeout(() => void loadScreens().catch(() => {})));
    return () => cancelAnimationFrame(frame);
  }, []);
  // A screen opened before its code has arrived (an address typed in) shows once it has.
  return <Suspense fallback={null}>{children}</Suspense>;
}

/** Every screen of the stack, waiting for its code if it has not arrived yet. */
export function screenLayout({ children }: { children: ReactElement }): ReactElement {
  return <ScreenLayout>{children}</ScreenLayout>;
}
