// Ports for the local servers of the tests and the bench: the one asked for while it is
// free, any free one when another checkout is already serving there.
const { execFileSync } = require('node:child_process');

/** Listens on `preferred`, or on a port the system picks when that one is taken. */
function listenOnFreePort(server, preferred, host = '127.0.0.1') {
  return new Promise((resolve, reject) => {
    const listen = (port) => {
      server.once('error', (error) => {
        if (error.code === 'EADDRINUSE' && port !== 0) listen(0);
        else reject(error);
      });
      server.listen(port, host, () => resolve(server.address().port));
    };
    listen(preferred);
  });
}

/** `preferred` when nothing listens there, else a free port; for configs that can't wait. */
function freePortSync(preferred) {
  const probe = `
    const server = require('node:net').createServer();
    require(${JSON.stringify(__filename)})
      .listenOnFreePort(server, ${Number(preferred)})
      .then((port) => server.close(() => process.stdout.write(String(port))));
  `;
  return Number(execFileSync(process.execPath, ['-e', probe], { encoding: 'utf8' }));
}

module.exports = { listenOnFreePort, freePortSync };
