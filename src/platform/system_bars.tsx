import { StatusBar, setStatusBarHidden } from 'expo-status-bar';
import * as NavigationBar from 'expo-navigation-bar';
import { Platform } from 'react-native';

/** Shows the status bar and, on Android, the navigation bar. */
export function showSystemBars(): void {
  setStatusBarHidden(false);
  if (Platform.OS === 'android') NavigationBar.NavigationBar.setHidden(false);
}

/**
 * Bar icons dark on the light scheme and light on the dark one, following the scheme as it
 * changes. The config plugins can only fix one style at build time. Android's button bar takes
 * this style only with the navigation-bar plugin's `enforceContrast` off (app.json); with it on,
 * the system draws its own scrim and ignores the style.
 */
export function SchemeSystemBars() {
  return (
    <>
      <StatusBar style="auto" />
      {Platform.OS === 'android' && <NavigationBar.NavigationBar style="auto" />}
    </>
  );
}
