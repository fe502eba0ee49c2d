import { useSyncExternalStore } from 'react';

export interface LiveTextProps {
  subscribe: (listener: () => void) => () => void;
  /** The text now; stable, like `subscribe`. */
  text: () => string;
}

/** A text inside a `Text` that follows its source, redrawn by React on every change. */
export function LiveText({ subscribe, text }: LiveTextProps) {
  return useSyncExternalStore(subscribe, text);
}
