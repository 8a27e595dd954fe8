// Runs the browser tests; installs Debian's chromium first when it is missing and we may.
import { execFileSync, spawnSync } from 'node:child_process';
import { chromiumPath } from '../scripts/lib/chromium.mjs';

function hasChromium() {
  try {
    // The path itself is dropped: a throw is what counts as missing.
    chromiumPath();
    return true;
  } catch {
    return false;
  }
}

if (!hasChromium()) {
  console.log('Chromium is missing: installing Debian\'s chromium package');
  const sudo = process.getuid?.() === 0 ? [] : ['sudo'];
  // As root this runs "apt-get update" directly, otherwise "sudo apt-get update". A failing
  // command throws and ends the script before the tests.
  const run = (args) => execFileSync(sudo.length ? 'sudo' : args[0], sudo.length ? args : args.slice(1), { stdio: 'inherit' });
  run(['apt-get', 'update']);
  run(['apt-get', 'install', '-y', 'chromium']);
}

const result = spawnSync('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
});
// status is null when the child was killed by a signal or never started, which must count as
// failure.
process.exit(result.status ?? 1);
