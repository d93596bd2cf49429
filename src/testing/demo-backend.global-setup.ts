import type { TestProject } from 'vitest/node';
import { buildServer } from '../../demo-backend/src/server';

/** Starts the demo backend once for the unit-test run; integration specs talk to it over HTTP. */
export default async function setup(project: TestProject) {
  const server = buildServer({ appDir: null });
  const address = await server.listen({ port: 0, host: '127.0.0.1' });
  project.provide('demoBackendOrigin', address);
  return async () => {
    await server.close();
  };
}
