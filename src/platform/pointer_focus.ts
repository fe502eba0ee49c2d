import type { GestureResponderEvent } from 'react-native';

/** Phones have no keyboard focus that a tap could leave behind. */
export function dropPointerFocus(_event: GestureResponderEvent): void {}

export const refusePointerFocus = undefined;
