import { spawn } from 'node:child_process';
import path from 'node:path';

/** Starts scripts/serve.mjs on `port` for the export in `dist`; resolves once it answers. */
export async function startServer({ repo, dist, port }) {
  const child = spawn(process.execPath, [path.join(repo, 'scripts', 'serve.mjs')], {
    cwd: repo,
    env: { ...process.env, DIST: dist, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = `http://localhost:${port}`;
  await new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the server stopped at once (exit ${code})`)));
    child.stdout.on('data', (chunk) => {
      if (String(chunk).includes('served on')) resolve();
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
