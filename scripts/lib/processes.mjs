// Small helpers the project's scripts share: running a command with its output streamed, and
// finding a free port on the loopback.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

const FORWARDED_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'];

/**
 * Runs a command with the terminal's output, passing our signals on to it.
 * Resolves with its exit code (128 + signal number when a signal ended it).
 */
export function run(command, args = [], options = {}) {
  const { onOutput, ...spawnOptions } = options;
  return new Promise((resolve) => {
    // Its own process group, signalled as a whole: wrappers such as npx do not always pass a
    // signal on, which would leave a server running after we stop.
    const child = spawn(command, args, {
      stdio: ['ignore', onOutput ? 'pipe' : 'inherit', onOutput ? 'pipe' : 'inherit'],
      detached: true,
      ...spawnOptions,
    });
    if (onOutput) {
      // Streamed through as it comes, and handed to the caller to read figures from.
      child.stdout.on('data', (chunk) => {
        process.stdout.write(chunk);
        onOutput(chunk.toString());
      });
      child.stderr.on('data', (chunk) => {
        process.stderr.write(chunk);
        onOutput(chunk.toString());
      });
    }
    const forward = (signal) => {
      try {
        process.kill(-child.pid, signal);
      } catch {
        child.kill(signal);
      }
    };
    for (const signal of FORWARDED_SIGNALS) process.on(signal, forward);
    const done = (code) => {
      for (const signal of FORWARDED_SIGNALS) process.off(signal, forward);
      resolve(code);
    };
    child.on('error', (error) => {
      console.error(`Could not start "${command}": ${error.message}`);
      done(127);
    });
    child.on('exit', (code, signal) => {
      done(code ?? 128 + (signal === 'SIGINT' ? 2 : signal === 'SIGHUP' ? 1 : 15));
    });
  });
}

/** A port on 127.0.0.1 that was free a moment ago. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}
