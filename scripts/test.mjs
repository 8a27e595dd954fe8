// The whole test run (npm test): the checks that need no build run beside the build, each's output
// printed whole when it ends, so the logs do not interleave; the browser tests follow once all pass.
import { spawn } from 'node:child_process';

const npm = 'npm';

function run(scripts) {
  return new Promise((resolve) => {
    const child = spawn('sh', ['-c', scripts.map((s) => `${npm} run ${s}`).join(' && ')], { stdio: ['ignore', 'pipe', 'pipe'] });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('close', (code, signal) => {
      process.stdout.write(Buffer.concat(output));
      const ok = code === 0;
      console.log(`\n${ok ? 'passed' : 'FAILED'}: ${scripts.join(', then ')}${ok ? '' : ` (${signal ?? `exit ${code}`})`}\n`);
      resolve(ok);
    });
  });
}

// The type check goes before the build, whose own type pass then finds its work done.
const lanes = [['typecheck', 'build'], ['lint'], ['test:unit']];
const results = await Promise.all(lanes.map(run));
if (results.includes(false)) process.exit(1);

const e2e = spawn(npm, ['run', 'test:e2e'], { stdio: 'inherit' });
e2e.on('close', (code) => process.exit(code ?? 1));
