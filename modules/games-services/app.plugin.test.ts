/**
 * @jest-environment node
 */
import type { ExpoConfig } from 'expo/config';
import { AndroidConfig, type ExportedConfig } from 'expo/config-plugins';

import withGamesServices, {
  androidAppIdPlaceholder,
  checkedAndroidAppId,
  type GamesServicesPluginProps,
} from './app.plugin';

const baseConfig: ExpoConfig = { name: 'Quillora', slug: 'quillora' };

/** Runs one mod of the plugin over `modResults`, as prebuild would. */
async function runMod<T>(
  config: ExportedConfig,
  platform: 'ios' | 'android',
  mod: string,
  modResults: T,
): Promise<T> {
  const action = (config.mods?.[platform] as Record<string, (c: unknown) => Promise<unknown>>)[mod];
  const result = (await action({
    ...config,
    modResults,
    modRequest: {
      projectRoot: '/project',
      platformProjectRoot: `/project/${platform}`,
      modName: mod,
      platform,
      introspect: false,
    },
  })) as { modResults: T };
  return result.modResults;
}

function manifestFixture(): AndroidConfig.Manifest.AndroidManifest {
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      application: [
        {
          $: { 'android:name': '.MainApplication' },
          'meta-data': [
            { $: { 'android:name': 'expo.modules.updates.ENABLED', 'android:value': 'false' } },
          ],
        },
      ],
    },
  } as AndroidConfig.Manifest.AndroidManifest;
}

/** One prebuild over fresh native files, or over the files an earlier one wrote. */
async function prebuild(
  props: GamesServicesPluginProps,
  files = {
    entitlements: {} as Record<string, unknown>,
    strings: { resources: {} } as AndroidConfig.Resources.ResourceXML,
    manifest: manifestFixture(),
  },
) {
  const config = withGamesServices({ ...baseConfig }, props) as ExportedConfig;
  return {
    entitlements: await runMod(config, 'ios', 'entitlements', files.entitlements),
    strings: await runMod(config, 'android', 'strings', files.strings),
    manifest: await runMod(config, 'android', 'manifest', files.manifest),
  };
}

type Provider = { $: Record<string, string> };

/** The application's providers, as the plugins leave them (the type knows none). */
const providers = (manifest: AndroidConfig.Manifest.AndroidManifest) =>
  AndroidConfig.Manifest.getMainApplicationOrThrow(manifest) as { provider?: Provider[] };

const initProviders = (manifest: AndroidConfig.Manifest.AndroidManifest) =>
  providers(manifest).provider?.filter(
    (item) =>
      item.$['android:name'] === 'com.google.android.gms.games.provider.PlayGamesInitProvider',
  ) ?? [];

const removedInitProvider = {
  $: {
    'android:name': 'com.google.android.gms.games.provider.PlayGamesInitProvider',
    'android:authorities': '${applicationId}.playgamesinitprovider',
    'tools:node': 'remove',
  },
};

const appIdMetaData = (manifest: AndroidConfig.Manifest.AndroidManifest) =>
  AndroidConfig.Manifest.getMainApplicationOrThrow(manifest)['meta-data']?.filter(
    (item) => item.$['android:name'] === 'com.google.android.gms.games.APP_ID',
  );

describe('the games-services config plugin', () => {
  it('gives iOS the Game Center entitlement and Android the Play Games app id as a string', async () => {
    const { entitlements, strings, manifest } = await prebuild({ androidAppId: '123456789012' });

    expect(entitlements).toEqual({ 'com.apple.developer.game-center': true });
    expect(strings.resources.string).toEqual([
      { $: { name: 'game_services_project_id', translatable: 'false' }, _: '123456789012' },
    ]);
    expect(appIdMetaData(manifest)).toEqual([
      {
        $: {
          'android:name': 'com.google.android.gms.games.APP_ID',
          'android:value': '@string/game_services_project_id',
        },
      },
    ]);
    // What the template had stays.
    expect(
      AndroidConfig.Manifest.getMainApplicationMetaDataValue(
        manifest,
        'expo.modules.updates.ENABLED',
      ),
    ).toBe('false');
  });

  it('run again over its own output, replaces the id instead of adding a second one', async () => {
    const first = await prebuild({ androidAppId: androidAppIdPlaceholder });
    const second = await prebuild({ androidAppId: '123456789012' }, first);

    expect(second.strings.resources.string).toHaveLength(1);
    expect(second.strings.resources.string?.[0]._).toBe('123456789012');
    expect(appIdMetaData(second.manifest)).toHaveLength(1);
  });

  describe("the Play Games SDK's init provider", () => {
    it('is removed from the merged manifest while the id is the placeholder', async () => {
      const { manifest } = await prebuild({ androidAppId: androidAppIdPlaceholder });
      expect(initProviders(manifest)).toEqual([removedInitProvider]);
      // Without the namespace the merger refuses the manifest.
      expect(manifest.manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
    });

    it('is left to the SDK once the id is real', async () => {
      const { manifest } = await prebuild({ androidAppId: '123456789012' });
      expect(initProviders(manifest)).toEqual([]);
    });

    it.each([
      { first: androidAppIdPlaceholder, then: '123456789012', removals: 0 },
      { first: '123456789012', then: androidAppIdPlaceholder, removals: 1 },
      { first: androidAppIdPlaceholder, then: androidAppIdPlaceholder, removals: 1 },
    ])(
      'follows the id of the last prebuild ($first, then $then) and keeps other providers',
      async ({ first, then, removals }) => {
        const files = await prebuild({ androidAppId: first });
        const fileProvider = {
          $: { 'android:name': 'androidx.core.content.FileProvider', 'android:authorities': 'x' },
        };
        const application = providers(files.manifest);
        application.provider = [...(application.provider ?? []), fileProvider];

        const { manifest } = await prebuild({ androidAppId: then }, files);
        expect(initProviders(manifest)).toHaveLength(removals);
        expect(providers(manifest).provider).toContainEqual(fileProvider);
      },
    );
  });

  it.each([
    { props: undefined, error: 'set "androidAppId"' },
    { props: {}, error: 'set "androidAppId"' },
    { props: { androidAppId: '  ' }, error: 'set "androidAppId"' },
    // A leaderboard id pasted in place of the project id.
    { props: { androidAppId: 'CgkI1234567890EAIQAQ' }, error: 'must be the digits' },
    { props: { androidAppId: '1234 5678' }, error: 'must be the digits' },
  ])('refuses the app id of $props', ({ props, error }) => {
    expect(() => withGamesServices({ ...baseConfig }, props)).toThrow(error);
  });

  it.each([
    [' 123456789012 ', '123456789012'],
    [androidAppIdPlaceholder, androidAppIdPlaceholder],
  ])('takes %p as %p', (given, taken) => {
    expect(checkedAndroidAppId({ androidAppId: given })).toBe(taken);
  });
});
