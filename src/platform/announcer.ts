import { AccessibilityInfo, Platform } from 'react-native';

/** On the phones the count is said through announcements: there is no live region to read. */
export const countLineIsLiveRegion = false;

/**
 * Has the screen reader say `message`, if one is running. A polite message waits for
 * what is being said; an urgent one is said at once.
 */
export function announce(message: string, urgency: 'polite' | 'urgent' = 'polite'): void {
  if (Platform.OS === 'ios') {
    AccessibilityInfo.announceForAccessibilityWithOptions(message, {
      queue: urgency === 'polite',
    });
  } else {
    AccessibilityInfo.announceForAccessibility(message);
  }
}
