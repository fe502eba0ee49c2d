import { NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { StyleSheet, View, useColorScheme } from 'react-native';

import { AppStack } from './app_routes';
import { composeRunWide, type RunParts } from './composition';
import { useLocalizations } from './lazy_localizations';
import { AppProviders } from './providers';
import { DialogHost } from '../components/dialog_host';
import { resolveLocale } from '../l10n/app_localizations';
import { debugLog } from '../lib/logger';
import { Portal } from '../lib/paper';
import { setDocumentLanguage } from '../platform/document_language';
import { requestKeyValueStore } from '../platform/key_value_store';
import { usePreferredLocales } from '../platform/locale';
import { lockPortrait } from '../platform/orientation';
import { SchemeSystemBars, showSystemBars } from '../platform/system_bars';
import { getTrackingStatus } from '../platform/tracking';
import { linking, startHistoryAtHome } from './linking';
import { useAppFonts } from '../style/font';
import { useScreenSize } from '../style/screen_size';
import { darkScheme, lightScheme, navigationTheme, useAnimatedTheme } from '../style/theme';

/** What start-up hands to the frame: the device's key-value store (tests hand more). */
export type MyAppProps = RunParts;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Prepares the device and asks for its key-value store; waits only for the tracking status.
 * The games service's sign-in starts, unwaited, once the frame makes the run's objects.
 */
export async function startUp(): Promise<MyAppProps> {
  try {
    void lockPortrait();
    const status = await getTrackingStatus();
    if (status === 'undetermined') {
      await sleep(200);
      await getTrackingStatus();
    }
    showSystemBars();
  } catch (error) {
    debugLog(`couldn't be initialized: ${error instanceof Error ? error.message : String(error)}`);
  }
  return { store: requestKeyValueStore() };
}

/** The application frame: run-wide objects, schemes, languages and the route table. */
export function MyApp(props: MyAppProps) {
  const [runWide] = useState(() => composeRunWide(props));
  const dark = useColorScheme() === 'dark';
  const theme = useAnimatedTheme(dark ? darkScheme : lightScheme);
  const localeName = resolveLocale(usePreferredLocales());
  const localizations = useLocalizations(localeName);
  const fontsReady = useAppFonts(localeName);
  const { width: appWidth } = useScreenSize();
  useEffect(() => setDocumentLanguage(localeName), [localeName]);

  // Text drawn before its family arrives would jump when it does; nor is a word drawn in
  // another language while the page's own texts are on their way.
  if (!fontsReady || localizations == null) return null;

  return (
    <AppProviders runWide={runWide} localizations={localizations} theme={theme}>
      <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
        <View style={[styles.column, { width: appWidth }]} testID="app-column">
          {/* Dialogs open inside the column, not across a wide window. */}
          <Portal.Host>
            <NavigationContainer
              theme={navigationTheme(theme)}
              linking={linking}
              documentTitle={{ formatter: () => 'Quillora' }}
            >
              <AppStack />
            </NavigationContainer>
            <DialogHost host={runWide.dialogHost} />
          </Portal.Host>
        </View>
      </View>
      <SchemeSystemBars />
    </AppProviders>
  );
}

/** Entry point: start-up runs once, then the frame is shown. */
export function main(): void {
  startHistoryAtHome();
  const started = startUp();
  function Root() {
    const [props, setProps] = useState<MyAppProps | null>(null);
    useEffect(() => {
      void started.then(setProps);
    }, []);
    return props == null ? null : <MyApp {...props} />;
  }
  registerRootComponent(Root);
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  // On a wide screen the app stands as a phone-shaped column in the middle.
  column: { flex: 1, overflow: 'hidden' },
});
