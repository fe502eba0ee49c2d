import * as fc from 'fast-check';

/** Every place in a JSON value where another value can stand. */
function placesIn(value: unknown, path: (string | number)[] = []): (string | number)[][] {
  if (typeof value !== 'object' || value == null) return [path];
  const keys = Array.isArray(value) ? value.map((_, index) => index) : Object.keys(value);
  return [
    path,
    ...keys.flatMap((key) => placesIn((value as Record<string, unknown>)[key], [...path, key])),
  ];
}

/**
 * The JSON `text` with one of its values (or of its numbers, with `numbers`), picked by
 * `pick`, or the whole, replaced by `by`.
 */
function replaced(text: string, pick: number, by: unknown, numbers = false): string {
  const root = JSON.parse(text) as Record<string, unknown>;
  const valueAt = (path: (string | number)[]) =>
    path.reduce<unknown>((value, key) => (value as Record<string, unknown>)[key], root);
  const places = placesIn(root).filter(
    (path) => path.length > 0 && (!numbers || typeof valueAt(path) === 'number'),
  );
  if (places.length === 0) return JSON.stringify(by);
  const path = places[pick % places.length];
  let parent = root;
  for (const key of path.slice(0, -1)) parent = parent[key] as Record<string, unknown>;
  parent[path.at(-1)!] = by;
  return JSON.stringify(root);
}

/** `text` with one bit of one of its UTF-8 bytes flipped, read back as UTF-8. */
function flipped(text: string, at: number, bit: number): string {
  const bytes = Buffer.from(text);
  bytes[at % bytes.length] ^= 1 << bit;
  return bytes.toString('utf8');
}

/** Numbers at and past the edges of what the app's values may be. */
const edges = fc.constantFrom(0, -1, 0.5, 1e-9, 1.5, 10.5, 1001, 36501, 1e300, 9e15, 2 ** 53);

/**
 * The ways a stored text is damaged: a bit of a byte flipped, the text cut short, a value
 * replaced by any other, a number by one at or past an edge.
 */
export const damage = fc.oneof(
  fc.tuple(fc.nat(), fc.nat(7)).map(
    ([at, bit]) =>
      (text: string) =>
        flipped(text, at, bit),
  ),
  fc.nat().map((at) => (text: string) => text.slice(0, at % text.length)),
  fc.tuple(fc.nat(), fc.oneof(fc.jsonValue(), fc.double(), edges)).map(
    ([pick, by]) =>
      (text: string) =>
        replaced(text, pick, by),
  ),
  fc.tuple(fc.nat(), fc.oneof(edges, fc.double())).map(
    ([pick, by]) =>
      (text: string) =>
        replaced(text, pick, by, true),
  ),
);
