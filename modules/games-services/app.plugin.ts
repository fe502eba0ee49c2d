import {
  AndroidConfig,
  withAndroidManifest,
  withEntitlementsPlist,
  withStringsXml,
  type ConfigPlugin,
} from 'expo/config-plugins';

export interface GamesServicesPluginProps {
  /** The games services project id from the Play Console (digits only). */
  androidAppId?: string;
}

/** Stands in app.json until the Play Console issues the real project id. */
export const androidAppIdPlaceholder = 'PLACEHOLDER_PLAY_GAMES_APP_ID';

export const gameCenterEntitlement = 'com.apple.developer.game-center';
export const playGamesAppIdMetaData = 'com.google.android.gms.games.APP_ID';
/** Play Games reads its id as a string; a number written straight into the manifest is read as none. */
export const playGamesAppIdString = 'game_services_project_id';
/** The Play Games SDK's own provider, which initialises the SDK as the app starts. */
export const playGamesInitProvider = 'com.google.android.gms.games.provider.PlayGamesInitProvider';
/** As the SDK declares it; the manifest merger may match a provider by its authority. */
export const playGamesInitProviderAuthority = '${applicationId}.playgamesinitprovider';

type ManifestProvider = { $: Record<string, string | undefined> };
type ApplicationWithProviders = AndroidConfig.Manifest.ManifestApplication & {
  provider?: ManifestProvider[];
};

/**
 * With the placeholder id the SDK's provider would start Play Games at every launch with an id
 * it refuses, so the app's manifest removes it; with a real id the provider stays and does the
 * SDK's start-up. Run again over its own output, the earlier choice is replaced.
 */
export function setPlayGamesInitProvider(
  manifest: AndroidConfig.Manifest.AndroidManifest,
  appId: string,
): AndroidConfig.Manifest.AndroidManifest {
  const application: ApplicationWithProviders =
    AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const others = (application.provider ?? []).filter(
    (provider) => provider.$['android:name'] !== playGamesInitProvider,
  );
  if (appId !== androidAppIdPlaceholder) {
    if (others.length > 0) application.provider = others;
    else delete application.provider;
    return manifest;
  }
  AndroidConfig.Manifest.ensureToolsAvailable(manifest);
  application.provider = [
    ...others,
    {
      $: {
        'android:name': playGamesInitProvider,
        'android:authorities': playGamesInitProviderAuthority,
        'tools:node': 'remove',
      },
    },
  ];
  return manifest;
}

/** The app id to write, or a clear error for a value the Play Console could not have issued. */
export function checkedAndroidAppId(props: GamesServicesPluginProps | undefined): string {
  const appId = props?.androidAppId?.trim();
  if (appId == null || appId === '') {
    throw new Error(
      `games-services plugin: set "androidAppId" to the Play Console's games services project id (or "${androidAppIdPlaceholder}" until there is one)`,
    );
  }
  if (appId !== androidAppIdPlaceholder && !/^\d+$/.test(appId)) {
    throw new Error(
      `games-services plugin: "androidAppId" must be the digits of the games services project id, not "${appId}"`,
    );
  }
  return appId;
}

const withGamesServices: ConfigPlugin<GamesServicesPluginProps | undefined> = (config, props) => {
  const appId = checkedAndroidAppId(props);

  config = withEntitlementsPlist(config, (entitlements) => {
    entitlements.modResults[gameCenterEntitlement] = true;
    return entitlements;
  });

  config = withStringsXml(config, (strings) => {
    strings.modResults = AndroidConfig.Strings.setStringItem(
      [{ $: { name: playGamesAppIdString, translatable: 'false' }, _: appId }],
      strings.modResults,
    );
    return strings;
  });

  return withAndroidManifest(config, (manifest) => {
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      AndroidConfig.Manifest.getMainApplicationOrThrow(manifest.modResults),
      playGamesAppIdMetaData,
      `@string/${playGamesAppIdString}`,
    );
    manifest.modResults = setPlayGamesInitProvider(manifest.modResults, appId);
    return manifest;
  });
};

export default withGamesServices;
