import type { KeyPress } from '../lib/key_mapping';

/**
 * Phones without a browser get no global key events from React Native; a hardware
 * keyboard there needs a native key-event module, which this build does not carry.
 */
export function listenToHardwareKeys(_onKey: (press: KeyPress) => boolean): () => void {
  return () => {};
}
