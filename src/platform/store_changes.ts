/**
 * The phones' key-value store tells nobody of changes, and one copy of the app runs at a
 * time there.
 */
export function listenToStoreChanges(_onChange: (key: string | null) => void): () => void {
  return () => {};
}
