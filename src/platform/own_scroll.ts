/** Phones hand a scroll view's own scrolls to its handler cheaply: nothing to mute. */
export function muteOwnScrollEvents(_view: unknown, _isOwn: () => boolean): () => void {
  return () => {};
}
