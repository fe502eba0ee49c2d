import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Says `text` through the screen reader where a live region does not: iOS has none, while
 * Android and the browser read a live region's change themselves.
 */
export function announceWhereNoLiveRegion(text: string): void {
  if (Platform.OS === 'ios' && text !== '') AccessibilityInfo.announceForAccessibility(text);
}
