/** Phones have no keyboard focus that a tap could leave behind. */
export const refusePointerFocus = undefined;
