// The stand-in of the service, for development and end-to-end tests: the built app, the main
// API, the side service, the chat socket, the test notifications, the video-call vendor's double
// and the test control, all on one origin. Node 24 runs this file directly.
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import fastifyStatic from '@fastify/static';
import fastifyWebsocket from '@fastify/websocket';
import Fastify, { LogController, type FastifyInstance } from 'fastify';

import { ChatSockets, chatSocketRoute } from './chat-socket.ts';
import { CONTROL, controlRoutes, scriptedAnswers } from './control.ts';
import { PUSH_EVENTS, pushRoutes } from './push-source.ts';
import { accountRoutes } from './routes/accounts.ts';
import { PaymentData, paymentRoutes } from './routes/payments.ts';
import { ChatData, chatRoutes } from './routes/chat.ts';
import { InspectionData, inspectionPictures, inspectionRoutes } from './routes/inspections.ts';
import { IMAGE_BASE, RentFinancingData, rentFinancingRoutes } from './routes/rent-financing.ts';
import { PropertyData, propertyRoutes } from './routes/properties.ts';
import { serviceRoutes } from './routes/services.ts';
import { siteRoutes } from './routes/site.ts';
import { StandInState } from './state.ts';
import { VENDOR_BASE, videoVendorRoutes } from './video-vendor-double.ts';

/** Where the main API and the side service answer. */
export const API_BASE = '/api/public/';
export const SIDE_BASE = '/side/';

/** A file of the build whose name carries a hash of its content. */
const HASHED_FILE = /-[\w-]{8}\.(?:js|css)$/;

export interface StandInOptions {
  /** Folder of the built app (index.html and its files). */
  appDir: string;
  logger?: boolean;
  /** Serves https (and wss for the chat socket) with this key and certificate. */
  tls?: { key: Buffer; cert: Buffer };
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
    ...(options.tls ? { https: options.tls } : {}),
  }) as unknown as FastifyInstance;
  await app.register(fastifyWebsocket);
  // "/" is served by the chat socket's route, which also answers the index page.
  await app.register(fastifyStatic, {
    root: appDir,
    wildcard: false,
    index: false,
    // The build names its scripts and styles by their content, so a browser may keep them.
    setHeaders: (reply, path) => {
      if (HASHED_FILE.test(path))
        reply.header('cache-control', 'public, max-age=31536000, immutable');
    },
  });

  // Each area's data is owned by the state, so the tests' reset reaches all of it.
  const state = new StandInState();
  const sockets = state.own(new ChatSockets());
  const rentFinancing = state.own(new RentFinancingData());
  const properties = state.own(new PropertyData());
  scriptedAnswers(app, state, [API_BASE, SIDE_BASE, IMAGE_BASE]);
  controlRoutes(app, state);
  accountRoutes(app, state, API_BASE);
  serviceRoutes(app, state, API_BASE, SIDE_BASE);
  inspectionRoutes(app, state, state.own(new InspectionData()), API_BASE);
  chatRoutes(app, state, state.own(new ChatData(state)), sockets, API_BASE);
  await inspectionPictures(app);
  paymentRoutes(app, state, state.own(new PaymentData()), API_BASE);
  await rentFinancingRoutes(app, state, rentFinancing, API_BASE, SIDE_BASE);
  propertyRoutes(app, state, properties, API_BASE);
  await standInFiles(app);
  chatSocketRoute(app, sockets);
  pushRoutes(app);
  siteRoutes(app);
  videoVendorRoutes(app);

  // Deep links of the single-page app get index.html; a missing file (a name with a dot) gets 404.
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    const wantsPage = request.method === 'GET' || request.method === 'HEAD';
    const isService = [API_BASE, SIDE_BASE, IMAGE_BASE, CONTROL, PUSH_EVENTS, VENDOR_BASE].some(
      (base) => path.startsWith(base),
    );
    if (wantsPage && !isService && !path.slice(path.lastIndexOf('/')).includes('.')) {
      return reply.type('text/html').sendFile('index.html');
    }
    return reply.code(404).send({ error: 'not found' });
  });

  return app;
}

/** The listings' pictures and the double of the map script, served beside the app. */
async function standInFiles(app: FastifyInstance): Promise<void> {
  await app.register(fastifyStatic, {
    root: fileURLToPath(new URL('./pictures', import.meta.url)),
    prefix: '/pictures/',
    decorateReply: false,
  });
  const mapScript = fileURLToPath(new URL('./map-script.js', import.meta.url));
  app.get('/maps/api/js', (_request, reply) =>
    reply.type('text/javascript').send(readFileSync(mapScript)),
  );
}

async function main(): Promise<void> {
  const port = Number(process.env['PORT'] ?? 8100);
  const host = process.env['HOST'] ?? '127.0.0.1';
  // TLS_KEY and TLS_CERT (files in PEM form) make it serve https and wss.
  const keyFile = process.env['TLS_KEY'];
  const certFile = process.env['TLS_CERT'];
  const app = await buildStandIn({
    appDir: process.env['APP_DIR'] ?? DEFAULT_APP_DIR,
    logger: true,
    ...(keyFile && certFile
      ? { tls: { key: readFileSync(keyFile), cert: readFileSync(certFile) } }
      : {}),
  });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => void app.close().then(() => process.exit(0)));
  }
  try {
    await app.listen({ port, host });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    console.error(
      `The stand-in cannot start: port ${port} on ${host} is taken, by another stand-in or ` +
        `another program. Stop that one, or choose another port, e.g. PORT=${port + 1} npm start`,
    );
    process.exit(1);
  }
}

if (import.meta.main) {
  await main();
}
