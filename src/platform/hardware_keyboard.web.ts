import type { KeyPress } from '../lib/key_mapping';

function typingIntoAField(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName);
}

/**
 * Keys pressed anywhere on the page, except those typed into a field. A key the app
 * takes does nothing else: Space would also press whichever on-screen key has the focus.
 */
export function listenToHardwareKeys(onKey: (press: KeyPress) => boolean): () => void {
  const listener = (event: KeyboardEvent) => {
    if (typingIntoAField(event.target)) return;
    if (onKey(event)) event.preventDefault();
  };
  document.addEventListener('keydown', listener);
  return () => document.removeEventListener('keydown', listener);
}
