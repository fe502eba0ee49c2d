/** A picked file over the limit, refused by its size in bytes before any of it is read. */
export const overLimit = Symbol('over the limit');

/** What a pick of a file brings: its text, nothing (none chosen), or `overLimit`. */
export type PickedFile = string | null | typeof overLimit;
