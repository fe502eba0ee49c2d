/**
 * Keys that another tab or window of the app changed in the store (the browser does not
 * tell a page of its own writes). `null`: the whole store was cleared.
 */
export function listenToStoreChanges(onChange: (key: string | null) => void): () => void {
  const listener = (event: StorageEvent) => {
    if (event.storageArea === window.localStorage) onChange(event.key);
  };
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
}
