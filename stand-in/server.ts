// The stand-in of the service, for development and end-to-end tests.
// For now it only serves the built app; Node 24 runs this file directly (type stripping).
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import fastifyStatic from '@fastify/static';
import Fastify, { LogController, type FastifyInstance } from 'fastify';

export interface StandInOptions {
  /** Folder of the built app (index.html and its files). */
  appDir: string;
  logger?: boolean;
}

export const DEFAULT_APP_DIR = fileURLToPath(
  new URL('../dist/property-app/browser', import.meta.url),
);

export async function buildStandIn(options: StandInOptions): Promise<FastifyInstance> {
  const appDir = resolve(options.appDir);
  if (!existsSync(resolve(appDir, 'index.html'))) {
    throw new Error(`No built app in ${appDir}: run "npm run build" first.`);
  }

  const app = Fastify({
    logger: options.logger ?? false,
    logController: new LogController({ disableRequestLogging: true }),
  });
  await app.register(fastifyStatic, { root: appDir, wildcard: false });

  // Deep links of the single-page app get index.html; a missing file (a name with a dot) gets 404.
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    const wantsPage = request.method === 'GET' || request.method === 'HEAD';
    if (wantsPage && !path.slice(path.lastIndexOf('/')).includes('.')) {
      return reply.type('text/html').sendFile('index.html');
    }
    return reply.code(404).send({ error: 'not found' });
  });

  return app;
}

async function main(): Promise<void> {
  const port = Number(process.env['PORT'] ?? 8100);
  const host = process.env['HOST'] ?? '127.0.0.1';
  const app = await buildStandIn({
    appDir: process.env['APP_DIR'] ?? DEFAULT_APP_DIR,
    logger: true,
  });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => void app.close().then(() => process.exit(0)));
  }
  await app.listen({ port, host });
}

if (import.meta.main) {
  await main();
}
