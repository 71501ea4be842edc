// Serves the built app with `vite preview` on a free loopback port for the whole run.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

const START_TIMEOUT_MS = 30_000;
const STOP_TIMEOUT_MS = 5_000;

export default async function setup(project: TestProject): Promise<(() => Promise<void>) | void> {
  // Point the journeys at a server that is already running, e.g. while debugging one.
  const external = process.env.E2E_BASE_URL;
  if (external) {
    project.provide('baseUrl', external.replace(/\/+$/, ''));
    return;
  }
  const root = project.config.root;
  // E2E_DIST serves another build folder (relative to the project) instead of dist/.
  const outDir = process.env.E2E_DIST ? resolve(root, process.env.E2E_DIST) : join(root, 'dist');
  if (!existsSync(join(outDir, 'index.html'))) {
    throw new Error(`No built app in ${outDir}: run "npm run build" first.`);
  }
  const server = await startPreview(root, process.env.E2E_DIST ? outDir : undefined);
  project.provide('baseUrl', server.url);
  return server.stop;
}

interface Preview {
  url: string;
  stop: () => Promise<void>;
}

async function startPreview(root: string, outDir: string | undefined): Promise<Preview> {
  let lastError: Error | undefined;
  // Another process may take the port between our probe and vite's bind: try a few.
  for (let attempt = 0; attempt < 3; attempt++) {
    const port = await freePort();
    try {
      return await startPreviewOn(root, port, outDir);
    } catch (error) {
      lastError = error as Error;
      if (!/already in use|EADDRINUSE/i.test(lastError.message)) break;
    }
  }
  throw lastError ?? new Error('vite preview did not start');
}

async function startPreviewOn(root: string, port: number, outDir?: string): Promise<Preview> {
  const args = [
    join(root, 'node_modules', 'vite', 'bin', 'vite.js'),
    'preview',
    '--host',
    '127.0.0.1',
    '--port',
    String(port),
    '--strictPort',
    // Vite refuses a second preview of one project; a developer's own preview may be running.
    '--bypass-lock',
  ];
  if (outDir) args.push('--outDir', outDir);
  // Run vite's own script with this node, so the process we stop is the server itself.
  const child = spawn(process.execPath, args, {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, NO_COLOR: '1' },
  });
  let output = '';
  const collect = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-4000);
  };
  child.stdout?.on('data', collect);
  child.stderr?.on('data', collect);
  const killOnExit = () => child.kill('SIGKILL');
  process.once('exit', killOnExit);

  const url = `http://127.0.0.1:${port}`;
  const stop = async () => {
    process.removeListener('exit', killOnExit);
    await stopChild(child);
  };
  try {
    await waitUntilServing(url, child, () => output);
  } catch (error) {
    await stop();
    throw error;
  }
  return { url, stop };
}

async function waitUntilServing(
  url: string,
  child: ChildProcess,
  output: () => string,
): Promise<void> {
  const deadline = Date.now() + START_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (child.exitCode !== null || child.signalCode !== null) {
      throw new Error(`vite preview exited (${child.exitCode ?? child.signalCode}):\n${output()}`);
    }
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(2_000) });
      await response.body?.cancel();
      if (response.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error(
    `vite preview did not answer at ${url} within ${START_TIMEOUT_MS} ms:\n${output()}`,
  );
}

async function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  child.kill('SIGTERM');
  const timer = setTimeout(() => child.kill('SIGKILL'), STOP_TIMEOUT_MS);
  await exited;
  clearTimeout(timer);
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.unref();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => (port ? done(port) : fail(new Error('No free port'))));
    });
  });
}
