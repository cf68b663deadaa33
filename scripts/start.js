// `npm start`: the stand-in backend beside the Expo dev server.
/* global __dirname */
const { spawn } = require('child_process');
const path = require('path');

const bin = (name) => path.join(__dirname, '..', 'node_modules', '.bin', name);
/**
 * Both share this terminal; extra command-line arguments reach Expo only.
 */
const children = [
  spawn(bin('tsx'), ['mock-backend/main.ts'], { stdio: 'inherit' }),
  spawn(bin('expo'), ['start', ...process.argv.slice(2)], { stdio: 'inherit' }),
];

let stopping = false;
/**
 * The first call decides the exit code; later ones return at once.
 */
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  process.exit(code ?? 0);
}
// Either child ending stops the other; one killed by a signal reports null, taken as 0.
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
