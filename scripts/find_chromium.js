// Finds the Chromium the browser tests drive: CHROMIUM_PATH, else chromium on PATH.
// Where none is found and this is root with apt-get, installs Debian's package.
const { execFileSync, execSync } = require('node:child_process');
const fs = require('node:fs');

function onPath() {
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    } catch {}
  }
  return null;
}

function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) {
    if (!fs.existsSync(fromSetting)) throw new Error(`CHROMIUM_PATH=${fromSetting} does not exist`);
    return fromSetting;
  }
  const found = onPath();
  if (found) return found;
  const canInstall = process.getuid?.() === 0 && onPathCommand('apt-get');
  if (canInstall) {
    console.error("No Chromium found: installing Debian's chromium package…");
    execSync('apt-get update && apt-get install -y chromium', { stdio: 'inherit' });
    const installed = onPath();
    if (installed) return installed;
  }
  throw new Error(
    'The browser tests need Chromium: install it (Debian: apt-get install -y chromium) ' +
      'or set CHROMIUM_PATH to its executable.',
  );
}

function onPathCommand(name) {
  try {
    execFileSync('sh', ['-c', `command -v ${name}`]);
    return true;
  } catch {
    return false;
  }
}

module.exports = { findChromium };
