/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../metro.config.js');

const shadow = 'react-native-paper/lib/module/styles/shadow.js';
const lightTheme = 'react-native-paper/lib/module/styles/themes/v2/LightTheme.js';
const elements = '@react-navigation/elements/lib/module/index.js';
const header = '@react-navigation/elements/lib/module/Header/Header.js';
const inModules = (file: string) => path.join(__dirname, '..', 'node_modules', file);

/** Where the app's resolver sends `moduleName` asked for by `origin` (in node_modules). */
function resolve(moduleName: string, origin: string, platform: string): unknown {
  const context = {
    originModulePath: inModules(origin),
    resolveRequest: (_: unknown, name: string) => ({ type: 'default', name }),
  };
  return config.resolver.resolveRequest(context, moduleName, platform);
}
const substitute = (file: string) => ({
  type: 'sourceFile',
  filePath: path.join(__dirname, file),
});
const asAsked = (name: string) => ({ type: 'default', name });

describe('the modules the web takes from bundling/', () => {
  it.each([
    ['web', './themes/v2/colors', shadow, substitute('md2_black.js')],
    ['web', './Header/Header.js', elements, substitute('no_stack_header.js')],
    ['web', './Header/HeaderBackButton.js', elements, substitute('no_stack_header.js')],
    // The palette's other users take other colours of it.
    ['web', './colors', lightTheme, asAsked('./colors')],
    ['web', './HeaderTitle.js', header, asAsked('./HeaderTitle.js')],
    ['web', './Header/HeaderTitle.js', elements, asAsked('./Header/HeaderTitle.js')],
    // The phones are built as the stack builds them.
    ['ios', './themes/v2/colors', shadow, asAsked('./themes/v2/colors')],
    ['android', './Header/Header.js', elements, asAsked('./Header/Header.js')],
  ])('on %s, %s from %s', (platform, moduleName, origin, resolved) => {
    expect(resolve(moduleName, origin, platform)).toEqual(resolved);
  });

  it('gives shadows every palette colour they take, as the palette has it', () => {
    const taken = [...fs.readFileSync(inModules(shadow), 'utf8').matchAll(/MD2Colors\.(\w+)/g)].map(
      ([, name]) => name,
    );
    expect(taken.length).toBeGreaterThan(0);
    /* eslint-disable @typescript-eslint/no-require-imports */
    const kept = require('./md2_black.js');
    const palette = require('react-native-paper/lib/module/styles/themes/v2/colors');
    /* eslint-enable @typescript-eslint/no-require-imports */
    for (const name of taken) expect([name, kept[name]]).toEqual([name, palette[name]]);
  });

  it('leaves the stack no header of its own: drawn, it says what the route lacks', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { Header, HeaderBackButton } = require('./no_stack_header.js');
    for (const drawn of [Header, HeaderBackButton]) {
      expect(drawn).toThrow('give the route a `header` or `headerShown: false`');
    }
  });
});
