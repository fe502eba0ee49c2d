import type { KeyValueStore } from '../platform/key_value_store';

/** The version a stored JSON text says it was written in; null for none or no JSON. */
export function storedVersion(text: string | null): number | null {
  try {
    // Stryker disable next-line OptionalChaining: null's version throws, and the catch answers null too
    const version = (JSON.parse(text ?? 'null') as { version?: unknown } | null)?.version;
    return typeof version === 'number' ? version : null;
  } catch {
    return null;
  }
}

/**
 * Stores `text`, of layout `version`, under `key`, unless a later version of the app wrote
 * what is there: this copy's changes then wait (the write fails) rather than erase it.
 */
export async function writeUnlessLater(
  store: KeyValueStore,
  key: string,
  version: number,
  text: string,
): Promise<void> {
  const stored = storedVersion(await store.getItem(key));
  if (stored != null && stored > version)
    throw new Error(`"${key}" is of a later version (${stored})`);
  await store.setItem(key, text);
}
