import { useEffect, useReducer } from 'react';

import { AppLocalizations } from '../l10n/app_localizations';

type LocaleName = AppLocalizations['localeName'];

const loading = new Map<LocaleName, Promise<AppLocalizations>>();
const loaded = new Map<LocaleName, AppLocalizations>();

/**
 * A language's texts, each language a bundle of its own, fetched once; a failed fetch is
 * tried again when next asked.
 */
function loadLocalizations(localeName: LocaleName): Promise<AppLocalizations> {
  let pending = loading.get(localeName);
  if (pending == null) {
    pending = AppLocalizations.delegate.load(localeName).then(
      (set) => {
        loaded.set(localeName, set);
        return set;
      },
      (error: unknown) => {
        loading.delete(localeName);
        throw error;
      },
    );
    loading.set(localeName, pending);
  }
  return pending;
}

/** How long a failed fetch of the texts waits before it is tried again. */
export const retryMs = 2000;

/**
 * The texts of `localeName`, or null until they have arrived (the frame draws nothing till
 * then, as it waits for its faces); a fetch that fails is tried again every `retryMs`.
 */
export function useLocalizations(localeName: LocaleName): AppLocalizations | null {
  const [, arrived] = useReducer((count: number) => count + 1, 0);
  const set = loaded.get(localeName) ?? null;
  useEffect(() => {
    if (set != null) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let live = true;
    const fetch = () =>
      loadLocalizations(localeName).then(
        () => live && arrived(),
        () => {
          if (live) timer = setTimeout(fetch, retryMs);
        },
      );
    void fetch();
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [localeName, set]);
  return set;
}
