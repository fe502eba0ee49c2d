import type { StackNavigation } from './screen_transition';

/** The stack shows a pushed page at once, without an animation to wait for. */
export function whenPushEnds(_navigation: StackNavigation, onEnd: () => void): () => void {
  onEnd();
  return () => {};
}
