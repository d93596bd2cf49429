import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';

const standInsDir = fileURLToPath(new URL('../stand-ins', import.meta.url));

/**
 * Local stand-ins for the scripts of outside services that the demo build loads from this origin
 * (this machine reaches no internet): the map service's script at its usual path.
 */
export function registerStandInScripts(app: FastifyInstance): void {
  const mapScript = readFileSync(join(standInsDir, 'maps.js'), 'utf8');
  app.get('/maps/api/js', (_request, reply) =>
    reply
      .type('text/javascript; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(mapScript),
  );
}
