/** What a key of a physical keyboard stands for on the practice and game screens. */
export type KeyCommand = { digit: string } | { showNext: true };

export interface KeyPress {
  key: string;
  code: string;
  repeat: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
  altKey: boolean;
}

/**
 * The main row and the numeric keypad give digits; on layouts whose main row needs Shift
 * for digits (AZERTY) and with Num Lock off, the key's position still says which digit.
 * A held key counts once; shortcuts with Ctrl, Cmd or Alt are the browser's.
 */
export function keyToCommand(press: KeyPress, practice: boolean): KeyCommand | null {
  if (press.repeat || press.ctrlKey || press.metaKey || press.altKey) return null;
  // Stryker disable next-line Regex: a key value that begins with a digit is that digit alone (the line's other regex mutants, a key ending in a digit like F5 or no digit, are held by the table of keys)
  if (/^[0-9]$/.test(press.key)) return { digit: press.key };
  // Stryker disable next-line Regex: no key's code holds Digit or Numpad and a digit other than as the whole code (the digit class turned round is held by the table of keys)
  const position = /^(?:Digit|Numpad)([0-9])$/.exec(press.code);
  if (position) return { digit: position[1] };
  if (practice && (press.key === ' ' || press.key === 'ArrowRight')) return { showNext: true };
  return null;
}
