import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { TestProject } from 'vitest/node';
import { buildServer } from '../../demo-backend/src/server';

/**
 * Integration specs each get a demo backend of their own, so that one file's reset never ends another
 * file's sessions. The run starts a small factory: `POST /new` starts a fresh backend and answers its origin.
 */
export default async function setup(project: TestProject) {
  const backends: ReturnType<typeof buildServer>[] = [];
  const factory = createServer((request, response) => {
    if (request.method !== 'POST' || request.url !== '/new') {
      response.writeHead(404).end();
      return;
    }
    const backend = buildServer({ appDir: null });
    backends.push(backend);
    backend
      .listen({ port: 0, host: '127.0.0.1' })
      .then((origin) => response.writeHead(200, { 'content-type': 'text/plain' }).end(origin))
      .catch((error: unknown) => response.writeHead(500).end(String(error)));
  });
  await new Promise<void>((resolve) => factory.listen(0, '127.0.0.1', resolve));
  const { port } = factory.address() as AddressInfo;
  project.provide('demoBackendFactory', `http://127.0.0.1:${port}`);
  return async () => {
    await Promise.all(backends.map((backend) => backend.close()));
    await new Promise((resolve) => factory.close(resolve));
  };
}
