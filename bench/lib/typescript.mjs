// Imported first by a script that runs the app's models in Node (`typescript_hooks.mjs`).
import { register } from 'node:module';

register('./typescript_hooks.mjs', import.meta.url);
// What Metro defines for the app: a script is no development build.
globalThis.__DEV__ = false;
