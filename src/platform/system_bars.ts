import { setStatusBarHidden } from 'expo-status-bar';
import * as NavigationBar from 'expo-navigation-bar';
import { Platform } from 'react-native';

/** Shows the status bar and, on Android, the navigation bar. */
export function showSystemBars(): void {
  setStatusBarHidden(false);
  if (Platform.OS === 'android') NavigationBar.NavigationBar.setHidden(false);
}
