// Development: the sample server (API and pictures) and Vite's dev server, which forwards the API to it.
import { spawn } from 'node:child_process';

const server = spawn('npx', ['tsx', 'sample-server/main.ts', '--test'], { stdio: 'inherit' });
const vite = spawn('npx', ['vite'], { stdio: 'inherit' });
const stop = () => {
  server.kill();
  vite.kill();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
vite.on('exit', stop);
