// `npm start`: installs on a fresh machine, then runs the stand-in back end beside the app's dev server.
import { spawn } from 'node:child_process';

import { installIfStale } from './install-if-stale.mjs';

installIfStale();

const children = [
  spawn('npx', ['tsx', 'stand-in/main.ts'], { stdio: 'inherit' }),
  spawn('npx', ['ng', 'serve'], { stdio: ['ignore', 'inherit', 'inherit'] }),
];

console.log(`
  Trellin Mobile is starting.
  Open        http://127.0.0.1:8100
  Entity ID   velnor-demo
  User name   demo.user   (password at the stand-in sign-in page: demo-pass-1)
  Stop with Ctrl+C.
`);

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
