/**
 * @jest-environment node
 */
// `npm start` as a newcomer reads it: the dev service's address is told once, by the service
// itself once it listens. The run is stopped as soon as that line is out, before any bundle.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

import { freePort } from './free-port';

const ROOT = path.resolve(__dirname, '..');

type Run = { child: ChildProcess; serviceUrl: string; ports: number[]; out: () => string };

/** Starts `command` in a process group of its own and waits for the service's line and the app's. */
async function startRun(command: string, args: string[]): Promise<Run> {
  const [servicePort, webPort] = [await freePort(), await freePort()];
  const serviceUrl = `http://127.0.0.1:${servicePort}`;
  const child = spawn(command, args, {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, KESTRIN_DEV_PORT: String(servicePort), KESTRIN_WEB_PORT: String(webPort) },
  });
  // The service's own line, which it prints once it listens.
  const listening = new RegExp(`^dev service: ${serviceUrl}$`, 'm');
  let out = '';
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await new Promise<void>((resolve, reject) => {
      const read = (chunk: Buffer) => {
        out += chunk.toString();
        if (listening.test(out) && out.includes('Kestrin web app:')) resolve();
      };
      child.stdout?.on('data', read);
      child.stderr?.on('data', read);
      child.once('exit', () => reject(new Error(`npm start ended:\n${out}`)));
      timer = setTimeout(() => reject(new Error(`npm start said nothing of its service:\n${out}`)), 90_000);
    });
  } catch (error) {
    endGroup(child);
    throw error;
  } finally {
    clearTimeout(timer);
  }
  return { child, serviceUrl, ports: [servicePort, webPort], out: () => out };
}

/** Ends whatever of the run's process group is left. */
function endGroup(child: ChildProcess): void {
  try {
    if (child.pid !== undefined) process.kill(-child.pid, 'SIGKILL');
  } catch {
    // Nothing left.
  }
}

/** Every process now running: its parent, whether it has ended (a zombie), and its command. */
function processes(): { pid: number; ppid: number; ended: boolean; args: string }[] {
  return execFileSync('ps', ['-A', '-o', 'pid=,ppid=,stat=,args='], { encoding: 'utf8' })
    .split('\n')
    .map((line) => /^\s*(\d+)\s+(\d+)\s+(\S+)\s+(.*)$/.exec(line))
    .filter((match) => match !== null)
    .map(([, pid, ppid, stat, args]) => ({
      pid: Number(pid),
      ppid: Number(ppid),
      ended: stat!.startsWith('Z'),
      args: args!,
    }));
}

function refuses(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(false);
    });
    socket.once('error', () => resolve(true));
  });
}

async function until(what: string, check: () => boolean | Promise<boolean>, ms = 60_000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

it('npm start prints the dev service address once', async () => {
  const run = await startRun(process.execPath, ['scripts/start.mjs']);
  const exited = new Promise((resolve) => run.child.once('exit', resolve));
  // start.mjs, the service and Expo share one process group.
  if (run.child.pid !== undefined) process.kill(-run.child.pid, 'SIGTERM');
  await exited;
  expect(run.out().split(run.serviceUrl).length - 1).toBe(1);
}, 120_000);

// A kill of npm reaches the run as npm passes it on; a hang-up ends npm alone.
it.each(['SIGTERM', 'SIGHUP'] as const)(
  'npm start stops the dev service and Expo when npm gets %s, as on Ctrl-C',
  async (signal) => {
    const run = await startRun('npm', ['start']);
    try {
      const all = processes();
      // npm runs it through a shell, or in place of one.
      const under = new Set([run.child.pid]);
      for (let size = 0; size !== under.size;) {
        size = under.size;
        for (const p of all) if (under.has(p.ppid)) under.add(p.pid);
      }
      const named = all.filter((p) => under.has(p.pid) && p.args.includes('scripts/start.mjs'));
      // The script itself, not a shell running it.
      const start = named.find((p) => !named.some((other) => other.ppid === p.pid));
      const started = all.filter((p) => p.ppid === start?.pid);
      expect(
        started.map((p) => (p.args.includes('dev-service/main.ts') ? 'service' : 'expo')).sort(),
      ).toEqual(['expo', 'service']);
      process.kill(run.child.pid!, signal);

      // The service runs under tsx's own child: every process below start.mjs counts.
      const ours = new Set([start!.pid]);
      for (let size = 0; size !== ours.size;) {
        size = ours.size;
        for (const p of all) if (ours.has(p.ppid)) ours.add(p.pid);
      }
      await until('start.mjs, the service and Expo to end', () =>
        processes().every((p) => !ours.has(p.pid) || p.ended),
      );
      for (const port of run.ports) expect(await refuses(port)).toBe(true);
    } finally {
      endGroup(run.child);
    }
  },
  120_000,
);
