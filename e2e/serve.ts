import { spawn } from 'node:child_process';

/**
 * Serves a folder with the suite's static server (scripts/serve.mjs) on a port the system picks,
 * with the server's options (`--latency 40`, say); `stop` ends it.
 */
export async function serveFolder(
  dir: string,
  ...options: string[]
): Promise<{ base: string; stop: () => void }> {
  const server = spawn(process.execPath, ['scripts/serve.mjs', dir, '0', ...options], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const base = await new Promise<string>((resolve, reject) => {
    server.stdout.on('data', (chunk: Buffer) => {
      const m = /at (http:\/\/127\.0\.0\.1:\d+)\//.exec(chunk.toString());
      if (m) resolve(m[1]);
    });
    server.on('exit', () => reject(new Error('the server did not start')));
  });
  return { base, stop: () => server.kill() };
}
