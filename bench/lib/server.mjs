import { spawn } from 'node:child_process';
import path from 'node:path';

/**
 * Starts scripts/serve.mjs on `port` (or a free one, when that is taken) for the export in
 * `dist`; resolves once it answers.
 */
export async function startServer({ repo, dist, port }) {
  const child = spawn(process.execPath, [path.join(repo, 'scripts', 'serve.mjs')], {
    cwd: repo,
    env: { ...process.env, DIST: dist, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the server stopped at once (exit ${code})`)));
    child.stdout.on('data', (chunk) => {
      const served = /served on (http:\/\/\S+)/.exec(String(chunk));
      if (served) resolve(served[1]);
    });
  });
  child.removeAllListeners('exit');
  return {
    url,
    stop: () =>
      new Promise((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', resolve);
        child.kill();
      }),
  };
}
