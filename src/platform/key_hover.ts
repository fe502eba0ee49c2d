/** Phones have no pointer hovering over a key. */
export const ignoreHover = undefined;
