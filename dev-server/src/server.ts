import { existsSync } from 'node:fs';
import { createServer as createHttpServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import express, { type NextFunction, type Request, type Response } from 'express';
import { Server as SocketServer } from 'socket.io';

import { readSettingsFromEnv, type Settings } from '../../src/core/config/env';
import { makeVerifier, type ServerContext } from './context';
import { gemsRoutes } from './routes/gems';
import { onboardingRoutes } from './routes/onboarding';
import { catalogueRoutes } from './routes/catalogue';
import { chatRoutes } from './routes/chat';
import { discoveryRoutes } from './routes/discovery';
import { rewardRoutes } from './routes/rewards';
import { userRoutes } from './routes/user';
import { loadSeed } from './seed';
import { chatNamespace } from './socket/chat';
import { State } from './state';
import { faultInjector, testControlRoutes } from './testControls';

export type StandInOptions = {
  settings?: Settings;
  testMode?: boolean;
  /** Built web app to serve at "/"; skipped when absent. */
  webDir?: string;
  verify?: ServerContext['verify'];
  /** The offline switch at start (and after each reset) instead of the seed's. */
  offline?: { isOffline: boolean; message?: string };
};

export type StandIn = {
  ctx: ServerContext;
  httpServer: HttpServer;
  io: SocketServer;
  listen(port?: number, host?: string): Promise<string>;
  close(): Promise<void>;
};

const MEDIA_DIR = path.resolve(__dirname, '..', 'media');
const MAX_LOGGED_REQUESTS = 2000;

export function createStandIn(options: StandInOptions = {}): StandIn {
  const settings = options.settings ?? readSettingsFromEnv(process.env);
  const ctx: ServerContext = {
    state: new State(loadSeed(), options.offline),
    settings,
    testMode: options.testMode ?? false,
    verify: options.verify ?? makeVerifier(settings),
  };

  const app = express();
  app.disable('x-powered-by');
  app.use(express.json({ limit: '2mb' }));

  // Same-origin in the web build; the dev bundler and the Node tests come from elsewhere.
  app.use((req, res, next) => {
    res.setHeader('Access-Control-Allow-Origin', req.header('origin') ?? '*');
    res.setHeader('Access-Control-Allow-Headers', 'senha, code, user, language, authorization, content-type');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
    if (req.method === 'OPTIONS') {
      res.status(204).end();
      return;
    }
    next();
  });

  const router = express.Router();
  testControlRoutes(router, ctx);

  router.use(['/api', '/audio'], (req, res, next) => {
    if (req.header('senha') !== settings.senha || req.header('code') !== settings.code) {
      res.status(401).json({ message: 'Invalid access headers' });
      return;
    }
    if (ctx.state.requests.length >= MAX_LOGGED_REQUESTS) ctx.state.requests.shift();
    ctx.state.requests.push({
      at: new Date().toISOString(),
      method: req.method,
      path: req.originalUrl.split('?')[0],
      query: req.query as Record<string, unknown>,
      user: req.header('user'),
      language: req.header('language'),
      authorized: Boolean(req.header('authorization')),
      body: req.body,
    });
    next();
  });
  router.use(faultInjector(ctx));
  userRoutes(router, ctx);
  catalogueRoutes(router, ctx);
  gemsRoutes(router, ctx);
  chatRoutes(router, ctx);
  onboardingRoutes(router, ctx);
  discoveryRoutes(router, ctx);
  rewardRoutes(router, ctx);
  app.use(router);

  app.use('/media', express.static(MEDIA_DIR, { fallthrough: false }));
  if (options.webDir && existsSync(options.webDir)) {
    const webDir = path.resolve(options.webDir);
    app.use(express.static(webDir));
    // Client-side routes (deep links opened in the browser) get the app's page.
    app.get(/^\/(?!api\/|media\/|socket\/|__test\/).*/, (_req, res) => {
      res.sendFile(path.join(webDir, 'index.html'), { dotfiles: 'allow' });
    });
  }

  app.use('/api', (_req, res) => res.status(404).json({ message: 'Not found' }));
  app.use((error: unknown, _req: Request, res: Response, _next: NextFunction) => {
    console.error('[stand-in]', error instanceof Error ? error.message : error);
    res.status(500).json({ message: 'Internal error' });
  });

  const httpServer = createHttpServer(app);
  const io = new SocketServer(httpServer, { cors: { origin: true } });
  chatNamespace(io, ctx);

  return {
    ctx,
    httpServer,
    io,
    listen(port = 0, host = '127.0.0.1') {
      return new Promise((resolve, reject) => {
        httpServer.once('error', reject);
        httpServer.listen(port, host, () => {
          const address = httpServer.address() as AddressInfo;
          resolve(`${address.address}:${address.port}`);
        });
      });
    },
    async close() {
      io.close();
      await new Promise<void>((resolve) => httpServer.close(() => resolve()));
    },
  };
}
