// They do not bubble: each reaches only the elements the pointer enters or leaves.
const hoverEvents = ['pointerenter', 'pointerleave', 'mouseenter', 'mouseleave'];

/**
 * A key draws nothing on hover, yet the pointer entering or leaving it made Pressable
 * redraw the key, on every tap of another key. The events stop at the key's box.
 */
export function ignoreHover(box: unknown): void {
  // The listeners go with the box; a view calls its ref with null when it goes.
  if (!(box instanceof HTMLElement)) return;
  for (const type of hoverEvents) box.addEventListener(type, stopHere, { capture: true });
}

function stopHere(event: Event): void {
  event.stopPropagation();
}
