import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useMemo, useState, useEffect } from 'react';
import { StyleSheet, View, useColorScheme } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PaperProvider, Portal } from './components/paper';
import { useAppFonts } from './common/font';
import { RunWide, RunWideProvider } from './common/run_wide';
import { appBarHeader } from './components/app_bar';
import { DialogHost } from './components/dialog_host';
import { paperSettings } from './components/paper_settings';
import {
  createGamesServicesController,
  type GamesServicesController,
} from './games_services/games_services';
import { HomePage } from './home_page';
import {
  DigitsPage,
  Game,
  Practice,
  ProgressPage,
  ScorePage,
  SettingsPage,
  screenLayout,
} from './lazy_screens';
import {
  AppLocalizationsContext,
  lookupAppLocalizations,
  resolveLocale,
} from './l10n/app_localizations';
import { debugLog } from './platform/debug_log';
import { setDocumentLanguage } from './platform/document_language';
import { usePreferredLocales } from './platform/locale';
import { lockPortrait } from './platform/orientation';
import { requestKeyValueStore } from './platform/key_value_store';
import { SchemeSystemBars, showSystemBars } from './platform/system_bars';
import { getTrackingStatus } from './platform/tracking';
import { LocalStoragePlayerProgressPersistence } from './player_progress/persistence/local_storage_player_progress_persistence';
import type { PlayerProgressPersistence } from './player_progress/persistence/player_progress_persistence';
import { linking, startHistoryAtHome, type RootStackParamList } from './routes';
import { useScreenSize } from './style/screen_size';
import { darkScheme, lightScheme, navigationTheme, useAnimatedTheme } from './style/theme';

/** What start-up hands to the frame. */
export interface MyAppProps {
  playerProgressPersistence: PlayerProgressPersistence;
  /** Absent where the platform has no games service (web). */
  gamesServicesController?: GamesServicesController;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Prepares the device and creates the run-wide objects; waits only for the tracking status. */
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
  const gamesServicesController = createGamesServicesController();
  void gamesServicesController?.initialize();
  const playerProgressPersistence = new LocalStoragePlayerProgressPersistence(
    requestKeyValueStore(),
  );
  return { playerProgressPersistence, gamesServicesController };
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The application frame: run-wide objects, schemes, languages and the route table. */
export function MyApp({ playerProgressPersistence, gamesServicesController }: MyAppProps) {
  const [runWide] = useState(() => new RunWide(playerProgressPersistence, gamesServicesController));
  const dark = useColorScheme() === 'dark';
  const theme = useAnimatedTheme(dark ? darkScheme : lightScheme);
  const localeName = resolveLocale(usePreferredLocales());
  const localizations = useMemo(() => lookupAppLocalizations(localeName), [localeName]);
  const fontsReady = useAppFonts(localeName);
  const { width: appWidth } = useScreenSize();
  useEffect(() => setDocumentLanguage(localeName), [localeName]);

  // Text drawn before its family arrives would jump when it does.
  if (!fontsReady) return null;

  return (
    <SafeAreaProvider>
      <RunWideProvider value={runWide}>
        <AppLocalizationsContext.Provider value={localizations}>
          <PaperProvider theme={theme} settings={paperSettings}>
            <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
              <View style={[styles.column, { width: appWidth }]} testID="app-column">
                {/* Dialogs open inside the column, not across a wide window. */}
                <Portal.Host>
                  <NavigationContainer
                    theme={navigationTheme(theme)}
                    linking={linking}
                    documentTitle={{ formatter: () => 'Quillora' }}
                  >
                    <Stack.Navigator initialRouteName="/home" screenLayout={screenLayout}>
                      <Stack.Screen
                        name="/home"
                        component={HomePage}
                        options={{ headerShown: false }}
                      />
                      <Stack.Screen
                        name="/game"
                        component={Game}
                        options={{
                          header: appBarHeader({ title: 'Game' }),
                          gestureEnabled: false,
                          headerBackVisible: false,
                        }}
                      />
                      <Stack.Screen
                        name="/practice"
                        component={Practice}
                        options={{
                          header: appBarHeader({ title: 'Practice', back: true, settings: true }),
                        }}
                      />
                      <Stack.Screen
                        name="/showDigits"
                        component={DigitsPage}
                        options={{
                          header: appBarHeader({
                            title: '1000 Digits',
                            back: true,
                            settings: true,
                          }),
                        }}
                      />
                      <Stack.Screen
                        name="/score"
                        component={ScorePage}
                        options={{
                          header: appBarHeader({
                            title: 'Score',
                            height: 56,
                            back: true,
                            settings: true,
                          }),
                        }}
                      />
                      <Stack.Screen
                        name="/settings"
                        component={SettingsPage}
                        options={{ headerShown: false }}
                      />
                      <Stack.Screen
                        name="/progress"
                        component={ProgressPage}
                        options={{
                          header: appBarHeader({ title: 'Progress', back: true, settings: true }),
                        }}
                      />
                    </Stack.Navigator>
                  </NavigationContainer>
                  <DialogHost host={runWide.dialogHost} />
                </Portal.Host>
              </View>
            </View>
            <SchemeSystemBars />
          </PaperProvider>
        </AppLocalizationsContext.Provider>
      </RunWideProvider>
    </SafeAreaProvider>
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
