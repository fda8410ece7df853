// npm start: install when needed, build the edition (EDITION, default demo), serve it on PORT (default 8100).
import { ensureDependencies, runTool } from './dependencies.mjs';

if (!ensureDependencies()) {
  console.error('npm start: installing the node modules failed.');
  process.exit(1);
}
// Loaded only now: the demo server needs packages that the install above has just put in place.
const { portFromEnv, runDemoServer } = await import('../demo/server.mjs');
const port = portFromEnv(process.env.PORT);
// The demo edition's peer addresses name the server's port, so the build must know it.
if (!runTool('vite', ['build'], { ...process.env, VITE_DEMO_PORT: String(port) })) {
  console.error('npm start: the build failed.');
  process.exit(1);
}
const demo = await runDemoServer({ port });
console.log(`Open ${demo.url}`);
