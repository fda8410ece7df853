// Node's own modules only: the start check runs it before any install.
import { createServer } from 'node:net';

/** A port that nothing listens on at the moment: the system's pick for port 0. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}
