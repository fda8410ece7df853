// The port of the demo server in the browser tests; the app under test is built for it (VITE_DEMO_PORT).
export const E2E_PORT = 8199;

export function e2ePort(env = process.env) {
  return Number(env.VITE_DEMO_PORT ?? E2E_PORT);
}
