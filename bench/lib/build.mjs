import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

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
import { PaperProvider, Text } from 'react-native-paper';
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
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  for (const [name, text] of Object.entries(emptyApp)) fs.writeFileSync(path.join(dir, name), text);
  fs.rmSync(dist, { recursive: true, force: true });
  const cli = path.join(repo, 'node_modules', 'expo', 'bin', 'cli');
  await run(process.execPath, [cli, 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: dir,
    env: { CI: '1' },
  });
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
