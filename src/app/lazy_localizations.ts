import { useMemo } from 'react';

import type { AppLocalizations } from '../l10n/app_localizations';
import { lookupAppLocalizations } from '../l10n/localization_sets';

// Phones load the whole bundle at once: both languages' texts are there from the start.
export const useLocalizations = (localeName: AppLocalizations['localeName']) =>
  useMemo<AppLocalizations | null>(() => lookupAppLocalizations(localeName), [localeName]);
