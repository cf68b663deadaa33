/*
 * Starts the backend and then prints its port and the demo accounts to sign in with.
 */
import { startBackend } from './server';
import { DEMO_ACCOUNTS } from './state';

/**
 * An unset, empty or non-numeric variable gives NaN or 0, so 8787 applies.
 */
const port = Number(process.env.MOCK_BACKEND_PORT) || 8787;

startBackend({ port, host: process.env.MOCK_BACKEND_HOST || '0.0.0.0' }).then((backend) => {
  const lines = [
    `Stand-in backend on port ${backend.port}`,
    'Demo clients (e-mail / password / package state):',
    ...DEMO_ACCOUNTS.map((a) => `  ${a.email} / ${a.password} / ${a.role}`),
  ];
  process.stdout.write(lines.join('\n') + '\n');
});
