// Runs the browser tests on a loaded machine (npm run test:e2e:loaded [files or vitest options]):
// two CPU burners per core run beside them, and are stopped when the tests end, fail or are
// interrupted. LOAD_PER_CORE sets another number of burners per core.
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { resolve } from 'node:path';

const perCore = Number(process.env.LOAD_PER_CORE ?? 2);
const count = Math.max(1, Math.round(availableParallelism() * perCore));
// A burner also stops by itself once this script is gone, however it went (even killed outright).
const burn = `const parent = ${process.pid}; for (;;) { for (let i = 0; i < 1e7; i++) Math.sqrt(i); if (process.ppid !== parent) process.exit(); }`;
const burners = Array.from({ length: count }, () => spawn(process.execPath, ['-e', burn], { stdio: 'ignore' }));

console.log(`${count} CPU burners (${perCore} per core) beside the browser tests`);
const tests = spawn(process.execPath, [resolve(import.meta.dirname, '..', 'e2e', 'run.mjs'), ...process.argv.slice(2)], { stdio: 'inherit' });

let stopped = false;
function stopBurners() {
  if (stopped) return;
  stopped = true;
  for (const burner of burners) burner.kill('SIGKILL');
}
// The burners go whichever way this script ends.
process.on('exit', stopBurners);
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    stopBurners();
    tests.kill(signal);
    process.exit(130);
  });
}
tests.on('exit', (code, signal) => {
  stopBurners();
  process.exit(code ?? (signal ? 1 : 0));
});
tests.on('error', (error) => {
  console.error(error);
  stopBurners();
  process.exit(1);
});
