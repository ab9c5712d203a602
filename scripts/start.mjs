// Builds the web app, then runs the reference service serving it.
import './checkNodeVersion.mjs';
import { spawn } from 'node:child_process';

import { buildWebApp } from './build-web.mjs';

const env = process.env;

console.log('Building the web app …');
try {
  buildWebApp(env.STASHBAY_WEB_DIR || 'dist');
} catch (error) {
  console.error(`${error.message} The service was not started.`);
  process.exit(1);
}

const service = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  stdio: 'inherit',
  env,
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => service.kill(signal));
}
service.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
