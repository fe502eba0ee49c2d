// They do not bubble: each reaches only the elements the pointer enters or leaves.
const hoverEvents = ['pointerenter', 'pointerleave', 'mouseenter', 'mouseleave'];

/**
 * A key draws nothing on hover, yet the pointer entering or leaving it made Pressable
 * redraw the key, on every tap of another key. The events stop at the key's box.
 */
export function ignoreHover(box: unknown): (() => void) | undefined {
  if (!(box instanceof HTMLElement)) return undefined;
  const stop = (event: Event) => event.stopPropagation();
  for (const type of hoverEvents) box.addEventListener(type, stop, { capture: true });
  return () => {
    for (const type of hoverEvents) box.removeEventListener(type, stop, { capture: true });
  };
}
