// Serves the web export on localhost; unknown paths get the app's page.
import http from 'node:http';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import handler from 'serve-handler';

const root = process.env.DIST
  ? path.resolve(process.env.DIST)
  : path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'dist');
const { listenOnFreePort } = createRequire(import.meta.url)('./free_port.js');

const server = http.createServer((request, response) =>
  handler(request, response, {
    public: root,
    rewrites: [{ source: '**', destination: '/index.html' }],
    headers: [{ source: '**/sw.js', headers: [{ key: 'Cache-Control', value: 'no-cache' }] }],
  }),
);
// Another checkout serving on the same port gets this one moved, not stopped.
const port = await listenOnFreePort(server, Number(process.env.PORT ?? 8081));
console.log(`Quillora is served on http://localhost:${port}`);
