import { spawn } from 'node:child_process';
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { createRequire } from 'node:module';

// Comes with the bundler's dependencies.
const { TraceMap, eachMapping } = createRequire(import.meta.url)('@jridgewell/trace-mapping');

function run(command, args, { cwd, env }) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve(output)
        : reject(
            new Error(`${command} ${args.join(' ')} failed (${code}):\n${output.slice(-4000)}`),
          ),
    );
  });
}

/** The app's web export, written by its own build script into `dist`. */
export async function buildApp({ repo, dist }) {
  fs.rmSync(dist, { recursive: true, force: true });
  await run('npm', ['run', 'build:web'], { cwd: repo, env: { DIST: dist, CI: '1' } });
}

/**
 * The last commit, unpacked into `dir` outside the repository so that nobody's
 * uncommitted work is measured. Its packages are the repository's, linked in.
 */
export async function snapshotOfHead({ repo, dir }) {
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  await run('sh', ['-c', `git archive HEAD | tar -x -C '${dir}'`], { cwd: repo });
  fs.symlinkSync(path.join(repo, 'node_modules'), path.join(dir, 'node_modules'));
  // The commit's own bundler config, which also has to watch where the linked packages
  // really are.
  const own = path.join(dir, 'metro.config.js');
  const base = fs.existsSync(own)
    ? (fs.renameSync(own, path.join(dir, 'metro.config.commit.js')),
      "require('./metro.config.commit')")
    : "require('expo/metro-config').getDefaultConfig(__dirname)";
  fs.writeFileSync(
    own,
    `const config = ${base};
config.watchFolders = [require('fs').realpathSync(__dirname + '/node_modules')];
module.exports = config;
`,
  );
  const commit = (await run('git', ['log', '-1', '--format=%h %s'], { cwd: repo })).trim();
  return commit;
}

// As `npm run build:web` exports: tree shaking for the web only (the phone bundles are
// left as the stack builds them), and the same for the empty app so its floor is shaken alike.
const webTreeShaking = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/** `expo export` for the web of the project in `root`, with extra `flags`. */
export async function exportWeb({ repo, root, dist, flags = [] }) {
  fs.rmSync(dist, { recursive: true, force: true });
  const cli = path.join(repo, 'node_modules', 'expo', 'bin', 'cli');
  const args = ['export', '--platform', 'web', ...flags, '--output-dir', dist];
  await run(process.execPath, [cli, ...args], { cwd: root, env: { CI: '1', ...webTreeShaking } });
}

// The same stack as the app with nothing of ours: the floor for the shipped JavaScript.
const emptyApp = {
  'package.json': JSON.stringify(
    { name: 'quillora-empty-app', version: '1.0.0', private: true, main: 'index.js' },
    null,
    2,
  ),
  'app.json': JSON.stringify(
    { expo: { name: 'Empty', slug: 'empty', web: { bundler: 'metro', output: 'single' } } },
    null,
    2,
  ),
  // Its packages live in the repository's node_modules, above this folder.
  'metro.config.js': `const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.watchFolders = [path.resolve(__dirname, '../../..')];
module.exports = config;
`,
  'index.js': `import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import PaperProvider from 'react-native-paper/lib/module/core/PaperProvider';
import Text from 'react-native-paper/lib/module/components/Typography/Text';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();

function Home() {
  return <Text>Empty</Text>;
}

function App() {
  return (
    <SafeAreaProvider>
      <PaperProvider>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="home" component={Home} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

registerRootComponent(App);
`,
};

/** Writes the empty app into `dir` (inside the repository) and exports it to `dist`. */
export async function buildEmptyApp({ repo, dir, dist }) {
  writeApp(dir, emptyApp);
  // Its source map tells which packages it is made of; the map is not shipped.
  await exportWeb({ repo, root: dir, dist, flags: ['--source-maps'] });
}

function writeApp(dir, files) {
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
}

// The floor of a tap on our stack: a text and ten bare Pressables of the same
// react-native-web, one state update per tap, no press feedback, nothing else.
const pressableApp = {
  ...emptyApp,
  'package.json': emptyApp['package.json'].replace('quillora-empty-app', 'quillora-pressable-app'),
  'index.js': `import { useState } from 'react';
import { registerRootComponent } from 'expo';
import { Pressable, StyleSheet, Text, View } from 'react-native';

function App() {
  const [text, setText] = useState('3.');
  return (
    <View style={styles.page}>
      <View style={styles.display} testID="pi-display">
        <Text style={styles.digits}>{text}</Text>
      </View>
      <View style={styles.keys}>
        {[...'1234567890'].map((digit) => (
          <Pressable
            key={digit}
            testID={'key-' + digit}
            onPress={() => setText((shown) => shown + digit)}
            style={styles.key}
          >
            <Text style={styles.digits}>{digit}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  display: { flex: 1, margin: 3, overflow: 'hidden' },
  digits: { fontSize: 40, fontWeight: '600' },
  keys: { flexDirection: 'row', flexWrap: 'wrap' },
  key: { width: '33.3%', height: 73, alignItems: 'center', justifyContent: 'center' },
});

registerRootComponent(App);
`,
};

/** Writes the bare Pressable page into `dir` (inside the repository) and exports it. */
export async function buildPressableApp({ repo, dir, dist }) {
  writeApp(dir, pressableApp);
  await exportWeb({ repo, root: dir, dist });
}

/** Every .js file under `dist`: its size as stored and gzipped (zlib's default level). */
export function javaScriptSize(dist) {
  const files = [];
  const walk = (folder) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.js')) {
        const bytes = fs.readFileSync(full);
        files.push({
          file: path.relative(dist, full),
          raw: bytes.length,
          gzip: zlib.gzipSync(bytes).length,
        });
      }
    }
  };
  walk(dist);
  files.sort((a, b) => b.raw - a.raw);
  return {
    raw: files.reduce((sum, f) => sum + f.raw, 0),
    gzip: files.reduce((sum, f) => sum + f.gzip, 0),
    files,
  };
}

function bucketOf(source) {
  const inModules = source.lastIndexOf('node_modules/');
  if (inModules < 0) return source.replace(/^(\.\.\/)+/, '');
  const parts = source.slice(inModules + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/**
 * The shipped JavaScript of an export made with source maps, split by package (or by
 * file outside node_modules): raw bytes and the gzipped size of each part on its own.
 * Data modules (JSON) have no mapping of their own; they go to the package that
 * requires them.
 */
export function javaScriptBySource(dist) {
  const parts = {};
  const folder = path.join(dist, '_expo', 'static', 'js', 'web');
  for (const file of fs.readdirSync(folder).filter((name) => name.endsWith('.js'))) {
    const lines = fs.readFileSync(path.join(folder, file), 'utf8').split('\n');
    const map = new TraceMap(fs.readFileSync(path.join(folder, `${file}.map`), 'utf8'));
    const byLine = lines.map(() => []);
    eachMapping(map, (m) => byLine[m.generatedLine - 1].push([m.generatedColumn, m.source]));
    const modules = new Map();
    const unplaced = [];
    lines.forEach((text, line) => {
      const segments = byLine[line].sort((a, b) => a[0] - b[0]);
      const own = {};
      let unmapped = text.slice(0, segments[0]?.[0] ?? text.length);
      segments.forEach(([column, source], i) => {
        const piece = text.slice(column, segments[i + 1]?.[0] ?? text.length);
        if (source) (own[bucketOf(source)] ??= []).push(piece);
        else unmapped += piece;
      });
      const main = Object.entries(own).sort(
        (a, b) => b[1].join('').length - a[1].join('').length,
      )[0]?.[0];
      for (const [bucket, pieces] of Object.entries(own)) (parts[bucket] ??= []).push(...pieces);
      const wrapper = /,(\d+),\[([0-9,]*)\](?:,"[^"]*")?\);?$/.exec(text);
      if (wrapper) modules.set(wrapper[1], { main, deps: wrapper[2].split(',') });
      if (main) (parts[main] ??= []).push(unmapped);
      else unplaced.push({ id: wrapper?.[1], unmapped });
    });
    for (const { id, unmapped } of unplaced) {
      const requirer = [...modules.values()].find((m) => m.main && m.deps.includes(id));
      (parts[requirer?.main ?? '(no source)'] ??= []).push(unmapped);
    }
  }
  return Object.fromEntries(
    Object.entries(parts).map(([bucket, texts]) => {
      const text = texts.join('');
      return [bucket, { raw: Buffer.byteLength(text), gzip: zlib.gzipSync(text).length }];
    }),
  );
}
