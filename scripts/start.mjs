// `npm start`: installs on a fresh machine, then runs the stand-in back end beside the app's dev server.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';

import { installIfStale } from './install-if-stale.mjs';

/** How long the servers get to stop before they are killed. */
const STOP_GRACE_MS = 5000;
const GONE_POLL_MS = 100;

installIfStale();

/**
 * Each server runs in a process group of its own: npx starts the real server as its child, so a signal
 * to npx alone would leave that server holding its port. Stopping sends the signal to the whole group.
 */
function startGroup(command, args) {
  return spawn(command, args, { stdio: ['ignore', 'inherit', 'inherit'], detached: true });
}

const children = [startGroup('npx', ['tsx', 'stand-in/main.ts']), startGroup('npx', ['ng', 'serve'])];

// The stand-in's first seeded user is the demo account.
const [demo] = JSON.parse(readFileSync('stand-in/fixtures/users.json', 'utf8'));
console.log(`
  Trellin Mobile is starting.
  Open        http://127.0.0.1:8100
  Entity ID   ${demo.entityId}
  User name   ${demo.loginName}   (password at the stand-in sign-in page: ${demo.password})
  Stop with Ctrl+C.
`);

/** Sends a signal to every process of the group; false once none is left. */
function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
    return true;
  } catch {
    return false;
  }
}

const groupsLeft = () => children.filter((child) => signalGroup(child, 0));

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) signalGroup(child, 'SIGTERM');
  const killAt = Date.now() + STOP_GRACE_MS;
  const poll = setInterval(() => {
    const left = groupsLeft();
    if (left.length > 0 && Date.now() < killAt) return;
    for (const child of left) signalGroup(child, 'SIGKILL');
    clearInterval(poll);
    process.exit(code);
  }, GONE_POLL_MS);
}

// Whichever server ends, the other goes too.
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));
