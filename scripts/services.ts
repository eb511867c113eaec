// Starts the Auth emulator and the stand-in server as child processes, for npm start and the tests.
import { type ChildProcess, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * Resolved from this file's folder, not the working directory, so the paths built on it hold
 * wherever a script is run from.
 */
export const ROOT = path.resolve(__dirname, '..');
const BIN = path.join(ROOT, 'node_modules', '.bin');

/**
 * Listening on port 0 makes the system pick an unused port, and the number is read back from the
 * bound address.
 */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      // Resolves only after the probe server has closed, so the caller can bind the same port.
      server.close(() => resolve(port));
    });
  });
}

/**
 * Polls about every 200 ms until the address answers, so at most around 300 tries in the default
 * 60000 ms. Any HTTP response counts as ready, even a 404, because fetch rejects only when no
 * response arrives. An exit code on the child ends the wait early with that code in the error.
 */
async function waitFor(url: string, child: ChildProcess, label: string, timeoutMs = 60000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`${label} exited with ${child.exitCode}`);
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  throw new Error(`${label} did not start within ${timeoutMs} ms`);
}

export type Service = {
  url: string;
  host: string;
  port: number;
  stop(): Promise<void>;
  /** Settles when the process ends, for whatever reason, with its exit code (or the signal's name). */
  exited: Promise<number | string>;
};

/**
 * The exit event fires once, so a child that already has an exit code is answered from that code.
 * Otherwise the event gives either a code or a signal: exit 0 yields 0, since ?? passes over null
 * only, and a kill by SIGKILL yields 'SIGKILL'.
 */
function exitOf(child: ChildProcess): Promise<number | string> {
  return new Promise((resolve) => {
    if (child.exitCode !== null) return resolve(child.exitCode);
    child.once('exit', (code, signal) => resolve(code ?? signal ?? 'unknown'));
  });
}

/** A fresh token for the stand-in's test controls, one per run. */
export function newTestToken(): string {
  // 24 bytes become 48 hex characters.
  return randomBytes(24).toString('hex');
}

/**
 * Builds the stop function of a Service. Its promise settles when the child exits, not when the
 * signal is sent, so callers can wait for the shutdown.
 */
function stopper(child: ChildProcess) {
  return () =>
    new Promise<void>((resolve) => {
      // No exit event is to come for a child that has exited or that never got a pid, so waiting
      // for one would hang.
      if (child.exitCode !== null || child.pid === undefined) return resolve();
      child.once('exit', () => resolve());
      try {
        // A negative pid signals the whole process group, which also reaches processes the
        // launcher started itself. It relies on the child being spawned with detached: true, which
        // makes it the leader of its own group.
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        resolve();
      }
      // A group that ignores SIGTERM is killed after 5 seconds. unref keeps this timer from
      // holding the script open when nothing else is left to do.
      setTimeout(() => {
        try {
          process.kill(-child.pid!, 'SIGKILL');
        } catch {
          /* already gone */
        }
      }, 5000).unref();
    });
}

/**
 * quiet silences standard output only; errors are still shown. The listener stays attached even
 * then, because an unread pipe would fill up and block the child.
 */
function pipeOutput(child: ChildProcess, label: string, quiet: boolean) {
  const forward = (chunk: Buffer) => {
    if (!quiet) process.stdout.write(`[${label}] ${chunk}`);
  };
  child.stdout?.on('data', forward);
  child.stderr?.on('data', (chunk: Buffer) => process.stderr.write(`[${label}] ${chunk}`));
}

/** The Auth emulator on a port of its own, never reaching out to the network. */
export async function startAuthEmulator(
  port: number,
  projectId: string,
  { quiet = true } = {},
): Promise<Service> {
  // A fresh directory per start holds the generated config and is also the emulator's working
  // directory, so parallel runs do not share files.
  const dir = mkdtempSync(path.join(tmpdir(), 'velora-auth-'));
  // The hub gets a free port too, so several emulators (tests, npm start) can run side by side.
  const hubPort = await freePort();
  const config = path.join(dir, 'firebase.json');
  writeFileSync(
    config,
    JSON.stringify({
      emulators: {
        singleProjectMode: true,
        auth: { host: '127.0.0.1', port },
        hub: { host: '127.0.0.1', port: hubPort },
        ui: { enabled: false },
        logging: { enabled: false },
      },
    }),
  );
  const child = spawn(
    path.join(BIN, 'firebase'),
    ['emulators:start', '--only', 'auth', '--project', projectId, '--config', config],
    {
      cwd: dir,
      detached: true,
      env: {
        ...process.env,
        CI: 'true',
        NO_UPDATE_NOTIFIER: '1',
        START_LOGGING_EMULATOR: 'false',
        FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  pipeOutput(child, 'auth', quiet);
  const host = `127.0.0.1:${port}`;
  // The Service is handed out only once the emulator answers, so callers can send requests
  // straight away.
  await waitFor(`http://${host}/`, child, 'Auth emulator');
  return { url: `http://${host}`, host, port, stop: stopper(child), exited: exitOf(child) };
}

/**
 * Test mode is on unless the caller turns it off. Settings in env win over the inherited ones, and
 * the token is added only when one is given.
 */
export async function startStandIn(
  port: number,
  env: Record<string, string>,
  {
    testMode = true,
    webDir,
    quiet = true,
    testToken,
  }: { testMode?: boolean; webDir?: string; quiet?: boolean; testToken?: string } = {},
): Promise<Service> {
  const args = [path.join(ROOT, 'dev-server', 'src', 'main.ts'), '--port', String(port)];
  if (testMode) args.push('--test-mode');
  if (webDir) args.push('--web-dir', webDir);
  const child = spawn(path.join(BIN, 'tsx'), args, {
    cwd: ROOT,
    detached: true,
    env: { ...process.env, ...env, ...(testToken ? { VELORA_TEST_TOKEN: testToken } : {}) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  pipeOutput(child, 'stand-in', quiet);
  const host = `127.0.0.1:${port}`;
  await waitFor(`http://${host}/api/user/getAppIsOffline`, child, 'Stand-in server');
  return { url: `http://${host}`, host, port, stop: stopper(child), exited: exitOf(child) };
}

/**
 * Both services on free ports, with the environment the app and the tests should use, and the run's
 * test-control token (kept out of `env`, which goes into the web build).
 */
export async function startBackend(options: { webDir?: string; quiet?: boolean } = {}) {
  // Both ports are chosen before anything starts, because env has to name both addresses.
  const [authPort, apiPort] = [await freePort(), await freePort()];
  const env = {
    VELORA_API_HOST: `127.0.0.1:${apiPort}`,
    VELORA_API_SCHEME: 'http',
    VELORA_AUTH_EMULATOR_HOST: `127.0.0.1:${authPort}`,
  };
  const auth = await startAuthEmulator(
    authPort,
    process.env.VELORA_FIREBASE_PROJECT_ID ?? 'demo-velora',
    options,
  );
  const testToken = newTestToken();
  try {
    const api = await startStandIn(apiPort, env, { webDir: options.webDir, quiet: options.quiet, testToken });
    return {
      env,
      testToken,
      auth,
      api,
      stop: async () => {
        await Promise.all([api.stop(), auth.stop()]);
      },
    };
  } catch (error) {
    // The emulator runs in a process group of its own and would outlive this failure, so it is
    // stopped before the error is passed on.
    await auth.stop();
    throw error;
  }
}
