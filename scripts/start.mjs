// Builds the web app against the local reference service, then runs the service serving it.
import './checkNodeVersion.mjs';
import { spawn, spawnSync } from 'node:child_process';

const env = process.env;
const host = env.STASHBAY_HOST || '127.0.0.1';
const port = env.STASHBAY_PORT || '8080';
if (port === '0') {
  console.error('npm start needs a fixed STASHBAY_PORT: the web build is made for one address.');
  process.exit(1);
}
const listenUrl = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
const siteUrl = (env.STASHBAY_PUBLIC_URL || listenUrl).replace(/\/+$/, '');

console.log(`Building the web app for ${siteUrl} …`);
// --clear: Metro caches the transformed app config, and with it the URLs of an earlier build.
const exportArgs = ['expo', 'export', '-p', 'web', '--clear'];
if (env.STASHBAY_WEB_DIR) exportArgs.push('--output-dir', env.STASHBAY_WEB_DIR);
const build = spawnSync('npx', exportArgs, {
  stdio: 'inherit',
  env: { ...env, STASHBAY_SITE_URL: siteUrl, STASHBAY_UPLOAD_URL: `${siteUrl}/cgi-bin` },
});
if (build.status !== 0) {
  console.error('The web build failed (see above); the service was not started.');
  process.exit(build.status ?? 1);
}
// The .br and .gz copies the service sends to browsers that accept them.
const webDir = env.STASHBAY_WEB_DIR || 'dist';
const compressed = spawnSync(process.execPath, ['scripts/finish-web-build.mjs', webDir], {
  stdio: 'inherit',
});
if (compressed.status !== 0) {
  console.error('Compressing the web build failed (see above); the service was not started.');
  process.exit(compressed.status ?? 1);
}

const service = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  stdio: 'inherit',
  env,
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => service.kill(signal));
}
service.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
