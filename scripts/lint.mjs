// The lint, the format check and the unused-code check (knip.jsonc), side by side: each takes
// most of its time on its own, and `npm test` waits for all three. Fails when any finds anything.
import { spawn } from 'node:child_process';

const checks = [
  ['eslint', ['.', '--max-warnings', '0', '--concurrency', 'auto']],
  ['prettier', ['--check', '.', '--log-level', 'warn']],
  ['knip', ['--no-progress']],
];

const run = ([command, args]) =>
  new Promise((resolve) => {
    const child = spawn('npx', ['--no-install', command, ...args], { stdio: 'inherit' });
    child.on('error', (e) => {
      console.error(`${command}: ${e.message}`);
      resolve(1);
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });

const codes = await Promise.all(checks.map(run));
process.exitCode = codes.some((c) => c !== 0) ? 1 : 0;
