// CI check of the README's first command on a fresh clone: `npm start` on a free port, with no node modules
// installed yet, must install, build and serve the app's page and the demo content. Stops the whole process
// group it started, whatever happens; exits 1 on any failure. Uses Node's own modules only: it runs before the
// install. CHECK_START_TIMEOUT_S bounds the wait (default 300: the install and build come first).
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { PROJECT_ROOT } from './dependencies.mjs';
import { freePort } from './free-port.mjs';

const timeoutSeconds = Number(process.env.CHECK_START_TIMEOUT_S ?? 300);
const STOP_GRACE_MS = 10_000;

/** GET on the server's loopback address under the host name the app uses; resolves {status, type, body}. */
function get(port, path) {
  return new Promise((resolve, reject) => {
    const outgoing = request(
      { host: '127.0.0.1', port, path, headers: { host: `localhost:${port}` }, timeout: 10_000 },
      (incoming) => {
        const chunks = [];
        incoming.on('data', (chunk) => chunks.push(chunk));
        incoming.on('error', reject);
        incoming.on('end', () =>
          resolve({
            status: incoming.statusCode,
            type: incoming.headers['content-type'] ?? '',
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      },
    );
    outgoing.on('timeout', () => outgoing.destroy(new Error(`GET ${path} timed out`)));
    outgoing.on('error', reject);
    outgoing.end();
  });
}

/** True when something on the port answers HTTP. */
const answers = (port) =>
  get(port, '/').then(
    () => true,
    () => false,
  );

/** Throws unless the server serves the app's page and the demo edition's content. */
async function checkServing(port) {
  const page = await get(port, '/');
  if (page.status !== 200 || !page.type.startsWith('text/html') || !page.body.includes('<ion-app'))
    throw new Error(`/ answered ${page.status} ${page.type}, not the app's page`);
  const config = await get(port, '/config/demo.json');
  if (config.status !== 200) throw new Error(`/config/demo.json answered ${config.status}`);
  const { CMS_URL, CMS_GUIDE_NUMBER } = JSON.parse(config.body).APP_SETTINGS ?? {};
  // The app-data request as the app makes it on its first start.
  const cms = new URL(`${CMS_URL}${CMS_GUIDE_NUMBER}&lang=en&appType=App`);
  const appData = await get(port, `${cms.pathname}${cms.search}`);
  if (appData.status !== 200 || !Array.isArray(JSON.parse(appData.body).Walks))
    throw new Error(
      `the CMS app data (${cms.pathname}${cms.search}) answered ${appData.status} without walks`,
    );
}

/** Resolves when the port takes connections; rejects when the child ends first or the time is up. */
async function listening(child, port) {
  const deadline = Date.now() + timeoutSeconds * 1000;
  while (Date.now() < deadline) {
    if (exited(child))
      throw new Error(`npm start ended (${child.exitCode ?? child.signalCode}) before serving`);
    if (await answers(port)) return;
    await sleep(1000);
  }
  throw new Error(`nothing listened on port ${port} within ${timeoutSeconds} s`);
}

function exited(child) {
  return child.exitCode !== null || child.signalCode !== null;
}

/** Signals the child's process group (npm, its shell and the server); false when the group is gone. */
function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
    return true;
  } catch {
    return false;
  }
}

async function stop(child) {
  if (!signalGroup(child, 'SIGTERM')) return;
  const deadline = Date.now() + STOP_GRACE_MS;
  while (Date.now() < deadline) {
    await sleep(200);
    // Signal 0 tests whether any process of the group is left.
    if (!signalGroup(child, 0)) return;
  }
  console.error('check-start: npm start did not stop on SIGTERM; killing it.');
  signalGroup(child, 'SIGKILL');
  await sleep(500);
}

async function check() {
  if (existsSync(join(PROJECT_ROOT, 'node_modules')))
    throw new Error('node_modules exists: this check proves `npm start` on a fresh clone, so run it on one.');
  const port = await freePort();
  console.log(`check-start: npm start on port ${port}`);
  // Its own process group, so that stopping it reaches the server that npm runs below a shell.
  const child = spawn('npm', ['start'], {
    cwd: PROJECT_ROOT,
    env: { ...process.env, PORT: String(port) },
    stdio: 'inherit',
    detached: true,
  });
  const interrupted = () => {
    signalGroup(child, 'SIGKILL');
    process.exit(1);
  };
  process.once('SIGINT', interrupted);
  process.once('SIGTERM', interrupted);
  try {
    await listening(child, port);
    await checkServing(port);
    console.log(`check-start: port ${port} serves the app's page and the demo content.`);
  } finally {
    await stop(child);
  }
  if (await answers(port)) throw new Error(`the server on port ${port} still answers after the stop`);
}

try {
  await check();
  console.log('check-start: passed.');
} catch (error) {
  console.error(`check-start: ${error.message}`);
  process.exitCode = 1;
}
