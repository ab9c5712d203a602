import { type ChildProcess, spawn } from 'node:child_process';
import { join } from 'node:path';

export interface ServiceProcess {
  child: ChildProcess;
  url: string;
}

/**
 * Starts the reference service as its own program, as it runs in production, on a loopback
 * port (any free one unless `STASHBAY_PORT` is given), and resolves once it listens.
 */
export function startServiceProcess(settings: Record<string, string>): Promise<ServiceProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, '..', 'main.ts')], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: {
      ...process.env,
      STASHBAY_HOST: '127.0.0.1',
      STASHBAY_PORT: '0',
      STASHBAY_LOG_LEVEL: 'silent',
      ...settings,
    },
  });
  let output = '';
  child.stdout?.setEncoding('utf8');
  return new Promise((resolve, reject) => {
    // Read on after the start too, so the program never blocks on a full pipe.
    child.stdout?.on('data', (text: string) => {
      output += text;
      const url = /reference service on (http:\/\/\S+)/.exec(output)?.[1];
      if (url !== undefined) resolve({ child, url });
    });
    child.once('exit', (code) => reject(new Error(`the service stopped at start (${code})`)));
  });
}
