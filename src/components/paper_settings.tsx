import type { ComponentProps } from 'react';

import type { PaperProvider } from '../lib/paper';
import { AppIcon } from './app_icon';

/** Every icon Paper draws by name comes from the app's own paths, not from an icon font. */
export const paperSettings: ComponentProps<typeof PaperProvider>['settings'] = {
  icon: ({ name, size, color, testID }) => (
    <AppIcon name={name} size={size} color={color} testID={testID} />
  ),
};
