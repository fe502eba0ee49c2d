const muted = ['scroll', 'scrollend'];

/**
 * Keeps the scroll events of a view's own animation from the page: each went through
 * React and react-native-web's scroll view on every frame of the scroll, for an offset the
 * animation knows already. While `isOwn()` is false (the player's own scrolls) they pass.
 */
export function muteOwnScrollEvents(view: unknown, isOwn: () => boolean): () => void {
  const node = (view as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
  if (!(node instanceof HTMLElement)) return () => {};
  // Caught on the way down, before the document's and React's listeners see it.
  const mute = (event: Event) => {
    if (event.target === node && isOwn()) event.stopImmediatePropagation();
  };
  for (const type of muted) window.addEventListener(type, mute, { capture: true });
  return () => {
    for (const type of muted) window.removeEventListener(type, mute, { capture: true });
  };
}
