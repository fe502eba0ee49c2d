/** What a key does when it is pressed, read afresh at every event. */
export interface KeyHandlers {
  onPressIn(): void;
  onPress(): void;
  /** The key's background while it is held. */
  pressedColor: string;
}

const keys = new WeakMap<Node, { readonly current: KeyHandlers }>();

// Every event a pointer or a finger sends a key. A tap on a phone's CPU spent more in
// React's and react-native-web's handling of them than in everything else it does.
const routed = [
  'pointerover',
  'pointerenter',
  'pointerdown',
  'pointermove',
  'pointerup',
  'pointercancel',
  'pointerout',
  'pointerleave',
  'mouseover',
  'mouseenter',
  'mousedown',
  'mousemove',
  'mouseup',
  'mouseout',
  'mouseleave',
  'click',
  'dblclick',
  'touchstart',
  'touchmove',
  'touchend',
  'touchcancel',
];

let listening = false;

/**
 * Makes `element` a key: the presses on it are handled here, as they reach the window,
 * and go no further. A click alone (a keyboard's Enter, assistive software) is a press.
 */
export function takePresses(element: unknown, press: { readonly current: KeyHandlers }): void {
  // The entry goes with the element; a view calls its ref with null when it goes.
  if (!(element instanceof HTMLElement)) return;
  keys.set(element, press);
  if (listening) return;
  listening = true;
  for (const type of routed) {
    // A finger that scrolls the page never waits for these.
    const passive = type.startsWith('touch');
    window.addEventListener(type, route, { capture: true, passive });
  }
}

function route(event: Event): void {
  let key = event.target instanceof Node ? event.target : null;
  while (key != null && !keys.has(key)) key = key.parentNode;
  if (key == null) return;
  // Stopped, not stopped at once: the window's own listeners still hear the event.
  event.stopPropagation();
  const element = key as HTMLElement;
  const press = keys.get(key)!.current;
  switch (event.type) {
    case 'pointerdown':
      if ((event as PointerEvent).button !== 0) return;
      element.style.backgroundColor = press.pressedColor;
      press.onPressIn();
      return;
    case 'mousedown':
      // The browser focuses on mousedown: a focused key would be pressed again by Enter or
      // Space. A key reached with Tab keeps its focus.
      event.preventDefault();
      return;
    case 'pointerup':
    case 'pointercancel':
      element.style.backgroundColor = '';
      return;
    case 'pointerleave':
      if (event.target === element) element.style.backgroundColor = '';
      return;
    case 'click':
      press.onPress();
  }
}
