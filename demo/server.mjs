// The demo content server: the built app and, on the same origin, everything the demo edition fetches.
// Run: node demo/server.mjs (PORT, default 8100; serves dist/ on 127.0.0.1).
import { createServer } from 'node:http';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { recognisedHost } from './hosts.mjs';
import { sendStatus } from './responses.mjs';
import { createRouter } from './router.mjs';
import { addDemoRoutes } from './routes.mjs';

export const DEFAULT_PORT = 8100;
const DEFAULT_ROOT = fileURLToPath(new URL('../dist', import.meta.url));

function isClientGone(error, response) {
  return response.destroyed || error?.code === 'ERR_STREAM_PREMATURE_CLOSE';
}

async function answer(router, request, response) {
  const host = recognisedHost(request.headers.host);
  if (!host) {
    sendStatus(response, 421);
    return;
  }
  const rawPath = (request.url ?? '/').split('?')[0];
  // HEAD is a GET without the body; Node's response drops the body of a HEAD by itself.
  const route = router.find(request.method === 'HEAD' ? 'GET' : request.method, rawPath);
  if (!route) {
    sendStatus(response, 404);
    return;
  }
  const url = new URL(request.url ?? '/', 'http://localhost');
  await route.handler(request, response, { url, rawPath, params: route.params, subdomain: host.subdomain });
}

/** Starts the server on 127.0.0.1; port 0 picks a free port. Resolves when it listens. */
export async function startDemoServer({ port = DEFAULT_PORT, root = DEFAULT_ROOT } = {}) {
  const router = createRouter();
  const { attachSockets } = addDemoRoutes(router, { root });
  const server = createServer((request, response) => {
    answer(router, request, response).catch((error) => {
      if (isClientGone(error, response)) return;
      console.error(`demo server: ${request.method} ${request.url} failed:`, error);
      if (response.headersSent) response.destroy();
      else sendStatus(response, 500);
    });
  });
  const sockets = attachSockets(server);
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  const actualPort = server.address().port;
  return {
    port: actualPort,
    url: `http://localhost:${actualPort}/`,
    close: () =>
      new Promise((resolve, reject) => {
        sockets.close();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

/** Parses PORT: a whole number from 0 to 65535, else an error that says what was wrong. */
export function portFromEnv(value) {
  if (value === undefined || value === '') return DEFAULT_PORT;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be 0 to 65535, not "${value}"`);
  return port;
}

/** Runs until SIGINT or SIGTERM, then closes. */
export async function runDemoServer(options) {
  const demo = await startDemoServer(options);
  const stop = () => {
    demo.close().then(
      () => process.exit(0),
      (error) => {
        console.error('demo server: closing failed:', error);
        process.exit(1);
      },
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return demo;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const demo = await runDemoServer({ port: portFromEnv(process.env.PORT) });
  console.log(`Demo server on ${demo.url}`);
}
