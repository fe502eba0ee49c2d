// What can be checked of the phone builds without Xcode or the Android SDK: the Hermes
// bundles of both platforms build, and `expo prebuild` (in a throw-away copy, never in the
// checkout) runs without a warning and writes the games services, the blocked permissions and
// the dark-capable theme into the native projects, and no tracking usage string; a second
// Android prebuild with a real Play Games id keeps the SDK's init provider. The native sources
// are read too: no deprecated GameKit call the module's minimum iOS could avoid, Android's
// start-up sign-in by Google's guide, and the error codes the binding tells apart. Exits 1 with
// the reasons when something is missing.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import nativeSources from './native_sources.js';

const { avoidableDeprecatedCalls, compareVersions, startUpSignInFaults } = nativeSources;

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// Generated or installed, so not part of what a build starts from.
const skipped = new Set([
  'node_modules',
  '.git',
  '.expo',
  'android',
  'ios',
  'dist',
  'test-results',
  'playwright-report',
  'coverage',
]);

const problems = [];
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-native-'));
const copy = path.join(work, 'project');

function run(label, args) {
  const started = Date.now();
  const result = spawnSync('npx', ['expo', ...args], {
    cwd: copy,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  console.log(`${label}: ${result.status === 0 ? 'ok' : 'FAILED'} in ${Date.now() - started} ms`);
  if (result.status !== 0) problems.push(`${label} failed:\n${output}`);
  return output;
}

function read(relative) {
  const file = path.join(copy, relative);
  return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
}

function expect(what, holds) {
  if (!holds) problems.push(what);
}

/** Permissions the app never uses; the template adds some, a Google library may add AD_ID. */
const blockedPermissions = [
  'com.google.android.gms.permission.AD_ID',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

const initProvider =
  /<provider android:name="com\.google\.android\.gms\.games\.provider\.PlayGamesInitProvider"[^>]*>/g;

/** The Play Games init provider entries of the app's manifest. */
function initProviders(manifest) {
  return manifest.match(initProvider) ?? [];
}

/** Kotlin or Swift source without its comments. */
function code(source) {
  return source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');
}

/** The lines of a prebuild's output that warn: Expo marks them with "»", "⚠" or "warn". */
function warningLines(output) {
  return output.split('\n').filter((line) => /»|⚠|\bwarn(ing)?\b/i.test(line));
}

const androidModuleSources =
  'modules/games-services/android/src/main/java/app/quillora/gamesservices';
const podspecs = [
  'modules/games-services/ios/QuilloraGamesServices.podspec',
  'modules/tracking-status/ios/QuilloraTrackingStatus.podspec',
];

/** The lowest iOS a podspec declares, or null. */
function podMinimumIos(podspec) {
  return /:ios\s*=>\s*'([\d.]+)'/.exec(read(podspec))?.[1] ?? null;
}

/** The Swift sources beside a podspec, with their text. */
function swiftBeside(podspec) {
  const dir = path.dirname(podspec);
  return fs
    .readdirSync(path.join(copy, dir))
    .filter((name) => name.endsWith('.swift'))
    .map((name) => ({ file: path.join(dir, name), text: read(path.join(dir, name)) }));
}

/**
 * The module pods against the app target: CocoaPods refuses a pod whose minimum iOS is above the
 * app's, and no Swift file calls a deprecated GameKit API that its pod's minimum could avoid.
 */
function checkIosSources() {
  const targets = [
    ...read(`ios/${appNameOf()}.xcodeproj/project.pbxproj`).matchAll(
      /IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g,
    ),
  ].map((m) => m[1]);
  expect('prebuild wrote no iOS deployment target', targets.length > 0);
  const appMinimum = targets.sort(compareVersions)[0];
  for (const podspec of podspecs) {
    const minimum = podMinimumIos(podspec);
    expect(`${podspec} declares no minimum iOS`, minimum != null);
    if (minimum == null) continue;
    expect(
      `${podspec} needs iOS ${minimum}, above the app's deployment target ${appMinimum}`,
      appMinimum == null || compareVersions(minimum, appMinimum) <= 0,
    );
    for (const { file, text } of swiftBeside(podspec)) {
      for (const call of avoidableDeprecatedCalls(text, minimum)) {
        problems.push(
          `${file} calls a deprecated API its minimum iOS ${minimum} can avoid: ${call}`,
        );
      }
    }
  }
}

/** The codes the binding tells native failures apart by, each as the native side must send it. */
function checkErrorCodes(kotlin) {
  const binding = read('src/platform/games_service.ts');
  const code = (name) => new RegExp(`export const ${name} = '([A-Z_]+)'`).exec(binding)?.[1];
  const swift = read('modules/games-services/ios/QuilloraGamesServicesModule.swift');
  for (const [name, sources] of [
    ['notSetUpCode', { Swift: swift, Kotlin: kotlin }],
    ['signInInSettingsCode', { Swift: swift }],
  ]) {
    const value = code(name);
    expect(`src/platform/games_service.ts lacks ${name}`, value != null);
    for (const [language, text] of Object.entries(sources)) {
      expect(
        `the ${language} module never sends the binding's ${name} "${value}"`,
        value == null || text.includes(`"${value}"`),
      );
    }
  }
}

/** The name prebuild gave the iOS project. */
function appNameOf() {
  const project = fs.existsSync(path.join(copy, 'ios'))
    ? fs.readdirSync(path.join(copy, 'ios')).find((name) => name.endsWith('.xcodeproj'))
    : undefined;
  return project?.replace(/\.xcodeproj$/, '') ?? 'Quillora';
}

/** A second Android prebuild, from scratch, as once the Play Console has issued the id. */
function checkRealAppId() {
  const appJson = path.join(copy, 'app.json');
  const config = JSON.parse(fs.readFileSync(appJson, 'utf8'));
  const plugin = config.expo.plugins.find(
    (entry) => Array.isArray(entry) && entry[0] === './modules/games-services/app.plugin.ts',
  );
  plugin[1] = { ...plugin[1], androidAppId: '123456789012' };
  fs.writeFileSync(appJson, JSON.stringify(config, null, 2));
  const output = run('expo prebuild --no-install --platform android --clean (real id)', [
    'prebuild',
    '--no-install',
    '--platform',
    'android',
    '--clean',
  ]);
  const warnings = warningLines(output);
  expect(`prebuild with a real id warned:\n${warnings.join('\n')}`, warnings.length === 0);
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  expect(
    'with a real id the manifest still touches the Play Games init provider',
    manifest !== '' && initProviders(manifest).length === 0,
  );
  expect(
    'with a real id the Android strings lack it',
    /<string name="game_services_project_id"[^>]*>123456789012<\/string>/.test(
      read('android/app/src/main/res/values/strings.xml'),
    ),
  );
}

function main() {
  fs.cpSync(root, copy, {
    recursive: true,
    filter: (source) => {
      const relative = path.relative(root, source);
      return relative === '' || !skipped.has(relative.split(path.sep)[0]);
    },
  });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');

  for (const platform of ['android', 'ios']) {
    const out = path.join(work, `export-${platform}`);
    run(`expo export --platform ${platform}`, [
      'export',
      '--platform',
      platform,
      '--output-dir',
      out,
    ]);
    const bundles = fs.existsSync(path.join(out, '_expo'))
      ? fs.readdirSync(path.join(out, '_expo/static/js', platform))
      : [];
    expect(
      `no Hermes bundle for ${platform}`,
      bundles.some((name) => name.endsWith('.hbc')),
    );
  }

  const prebuild = run('expo prebuild --no-install', ['prebuild', '--no-install']);
  const warnings = warningLines(prebuild);
  expect(`prebuild warned:\n${warnings.join('\n')}`, warnings.length === 0);

  const appName = appNameOf();
  const entitlements = read(`ios/${appName}/${appName}.entitlements`);
  expect(
    'the iOS entitlements lack Game Center',
    /<key>com\.apple\.developer\.game-center<\/key>\s*<true\/>/.test(entitlements),
  );
  // App Review holds an app that declares the string but never asks for tracking, as Quillora.
  const infoPlist = read(`ios/${appName}/Info.plist`);
  expect('prebuild wrote no iOS Info.plist', infoPlist !== '');
  expect(
    'the iOS Info.plist declares NSUserTrackingUsageDescription, though the app never asks for tracking',
    !infoPlist.includes('<key>NSUserTrackingUsageDescription</key>'),
  );
  // Its status read stops the app (RCTFatal) when Info.plist lacks that string.
  const { dependencies = {} } = JSON.parse(read('package.json'));
  expect(
    'expo-tracking-transparency is a dependency: it stops the app without a tracking usage string',
    !('expo-tracking-transparency' in dependencies),
  );

  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const strings = read('android/app/src/main/res/values/strings.xml');
  const styles = read('android/app/src/main/res/values/styles.xml');
  expect(
    'the Android manifest lacks the Play Games app id',
    /<meta-data android:name="com\.google\.android\.gms\.games\.APP_ID" android:value="@string\/game_services_project_id"\/>/.test(
      manifest,
    ),
  );
  expect(
    'the Android strings lack a Play Games project id',
    /<string name="game_services_project_id"[^>]*>\s*\S+\s*<\/string>/.test(strings),
  );
  const appTheme = /<style name="AppTheme" parent="([^"]+)">([\s\S]*?)<\/style>/.exec(styles);
  expect('the Android app theme is not a DayNight theme', /DayNight/.test(appTheme?.[1] ?? ''));
  expect(
    'the Android build does not follow the device scheme (expo-system-ui)',
    /<string name="expo_system_ui_user_interface_style"[^>]*>automatic<\/string>/.test(strings),
  );
  // A fixed bar style would keep one icon colour on both schemes; the app sets it at run time.
  expect(
    'the Android theme fixes the bar icon colour',
    !/windowLight(Status|Navigation)Bar/.test(appTheme?.[2] ?? ''),
  );
  // While the system enforces contrast it ignores the style the app sets on the button bar.
  expect(
    'the Android theme enforces navigation bar contrast, so the bar ignores the scheme',
    /<item name="android:enforceNavigationBarContrast"[^>]*>false<\/item>/.test(
      appTheme?.[2] ?? '',
    ) && /<item name="expoEnforceNavigationBarContrast">false<\/item>/.test(appTheme?.[2] ?? ''),
  );

  for (const permission of blockedPermissions) {
    const entries = manifest.match(
      new RegExp(`<uses-permission android:name="${permission.replace(/\./g, '\\.')}"[^>]*>`, 'g'),
    );
    expect(
      `the Android manifest does not mark ${permission} removed`,
      entries?.length === 1 && /tools:node="remove"/.test(entries[0]),
    );
  }

  // The placeholder id of app.json: the SDK must not start by itself.
  expect(
    'with the placeholder id the manifest does not remove the Play Games init provider',
    initProviders(manifest).length === 1 &&
      /tools:node="remove"/.test(initProviders(manifest)[0]) &&
      /xmlns:tools="http:\/\/schemas\.android\.com\/tools"/.test(manifest),
  );
  const kotlin = fs
    .readdirSync(path.join(copy, androidModuleSources))
    .filter((name) => name.endsWith('.kt'))
    .map((name) => read(path.join(androidModuleSources, name)))
    .join('\n');
  expect(
    'the Android module initialises Play Games itself; the init provider does that',
    kotlin !== '' && !/PlayGamesSdk\s*\.\s*initialize\s*\(/.test(code(kotlin)),
  );
  for (const fault of startUpSignInFaults(kotlin)) problems.push(`the Android module: ${fault}`);
  checkErrorCodes(kotlin);
  checkIosSources();

  // Expo's module pods pin Swift 5; left open, the app target's Swift 6 mode would apply.
  for (const podspec of podspecs) {
    expect(
      `${podspec} pins no Swift 5 version`,
      /^\s*s\.swift_version\s*=\s*'5\.\d+'/m.test(read(podspec)),
    );
  }

  checkRealAppId();

  if (problems.length > 0) {
    console.error(
      `\nPhone build checks failed (the copy stays in ${work}):\n- ${problems.join('\n- ')}`,
    );
    process.exit(1);
  }
  fs.rmSync(work, { recursive: true, force: true });
  console.log('Phone build checks passed.');
}

main();
