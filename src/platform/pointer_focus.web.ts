import type { GestureResponderEvent } from 'react-native';

/**
 * A mouse or touch press focuses the pressed control, and Enter or Space would then press
 * it again: this takes that focus away. A press from the keyboard (a key, or a click that
 * no pointer made) keeps it, so that a control reached with Tab can be pressed again.
 */
export function dropPointerFocus(event: GestureResponderEvent): void {
  const native = event.nativeEvent as unknown as { type?: string; detail?: number };
  const fromKeyboard =
    native.type?.startsWith('key') || (native.type === 'click' && native.detail === 0);
  const element: unknown = event.currentTarget;
  if (!fromKeyboard && element instanceof HTMLElement && element === document.activeElement) {
    element.blur();
  }
}

/**
 * Keeps a mouse or touch press from focusing the key at all (the browser focuses on
 * mousedown): no focus to drop afterwards, and no focus change redrawn on every tap.
 */
export function refusePointerFocus(event: { preventDefault(): void }): void {
  event.preventDefault();
}
