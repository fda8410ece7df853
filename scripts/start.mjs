// npm start: install when needed, build the edition (EDITION, default demo), serve it on PORT (default 8100).
import { portFromEnv, runDemoServer } from '../demo/server.mjs';
import { ensureDependencies, runTool } from './dependencies.mjs';

if (!ensureDependencies()) {
  console.error('npm start: installing the node modules failed.');
  process.exit(1);
}
if (!runTool('vite', ['build'])) {
  console.error('npm start: the build failed.');
  process.exit(1);
}
const demo = await runDemoServer({ port: portFromEnv(process.env.PORT) });
console.log(`Open ${demo.url}`);
