// `node --import ./bench/lib/ts_register.mjs script.mjs`: the script may import the app's
// TypeScript models as they stand in src/.
import { register } from 'node:module';

// The logger reads the bundler's development flag.
globalThis.__DEV__ = false;
register('./ts_hooks.mjs', import.meta.url);
