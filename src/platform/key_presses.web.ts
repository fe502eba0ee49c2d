/** What a key does when it is pressed, read afresh at every event. */
export interface KeyHandlers {
  onPressIn(): void;
  onPress(): void;
  /** The key's background while it is held. */
  heldColor: string;
}

/** Marks a key's element, so that an event finds its key with `closest()`. */
const keyAttribute = 'data-key-presses';
const keys = new WeakMap<Element, { readonly current: KeyHandlers }>();
let keyCount = 0;

/**
 * The events a pointer or a finger sends a key, each ended at the key: on a phone's CPU,
 * React's and react-native-web's handling of them cost a tap more than everything else it
 * does. The responder system walks the page's tree at every start and end of a press, and
 * React matches each hover and move against every ancestor of the key (about 1 ms a tap at
 * 4x when they passed). A touch is claimed as a Pressable claims it on a phone, so that the
 * screen's own responder (a tap elsewhere closes the jump field's keyboard) never takes a
 * key's touch. Enter and leave do not bubble, and a finger's move may scroll the page: they
 * pass.
 */
const handled = [
  'pointerover',
  'pointerdown',
  'pointermove',
  'pointerup',
  'pointercancel',
  'pointerout',
  'pointerleave',
  'mouseover',
  'mousedown',
  'mousemove',
  'mouseup',
  'mouseout',
  'click',
  'dblclick',
  'touchstart',
  'touchend',
  'touchcancel',
] as const;

/**
 * Makes `element` a key: the presses on it are handled here, as they reach the window,
 * and go no further. A click alone (a keyboard's Enter, assistive software) is a press.
 * Returns what lets the element go; the window is left alone once the last key has gone.
 */
export function takePresses(element: unknown, press: { readonly current: KeyHandlers }) {
  if (!(element instanceof HTMLElement) || keys.has(element)) return () => {};
  keys.set(element, press);
  element.setAttribute(keyAttribute, '');
  if (keyCount++ === 0) {
    for (const type of handled) window.addEventListener(type, route, listening(type));
  }
  return () => {
    if (!keys.delete(element)) return;
    element.removeAttribute(keyAttribute);
    if (--keyCount === 0) {
      for (const type of handled) window.removeEventListener(type, route, listening(type));
    }
  };
}

// A finger that scrolls the page never waits for a touch listener.
const listening = (type: string) => ({ capture: true, passive: type.startsWith('touch') });

function route(event: Event): void {
  const target = event.target instanceof Element ? event.target : null;
  const key = target?.closest(`[${keyAttribute}]`);
  // Stryker disable next-line ConditionalExpression,OptionalChaining: a WeakMap holds nothing under null, and the attribute is only ever on registered keys (the other half, true, would handle no press: every press test shows it)
  const press = key == null ? undefined : keys.get(key)?.current;
  if (key == null || press == null) return;
  // Stopped, not stopped at once: the window's own listeners still hear the event.
  event.stopPropagation();
  const element = key as HTMLElement;
  switch (event.type) {
    case 'pointerdown':
      if ((event as PointerEvent).button !== 0) return;
      element.style.backgroundColor = press.heldColor;
      press.onPressIn();
      return;
    case 'mousedown':
      // The browser focuses on mousedown: a focused key would be pressed again by Enter or
      // Space. A key reached with Tab keeps its focus.
      event.preventDefault();
      return;
    case 'pointerup':
    case 'mouseup':
    case 'touchend':
    case 'pointercancel':
    case 'touchcancel':
      element.style.backgroundColor = '';
      return;
    case 'pointerleave':
      // Heard for each element the pointer leaves; the key's own leave ends the hold.
      if (event.target === element) element.style.backgroundColor = '';
      return;
    case 'click':
      press.onPress();
  }
}
