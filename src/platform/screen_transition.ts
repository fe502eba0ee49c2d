import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

export type StackNavigation = Pick<NativeStackNavigationProp<ParamListBase>, 'addListener'>;

// Longer than any push animation of the stack: a screen whose end of transition never
// comes still takes presses.
export const pushEndFallbackMs = 1000;

/** Calls `onEnd` once, when the push that brought the screen in has finished its animation. */
export function whenPushEnds(navigation: StackNavigation, onEnd: () => void): () => void {
  let ended = false;
  const end = () => {
    if (ended) return;
    ended = true;
    onEnd();
  };
  const unsubscribe = navigation.addListener('transitionEnd', (event) => {
    if (!event.data.closing) end();
  });
  const fallback = setTimeout(end, pushEndFallbackMs);
  return () => {
    unsubscribe();
    clearTimeout(fallback);
  };
}
