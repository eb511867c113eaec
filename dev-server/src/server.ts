import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { createServer as createHttpServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import express, { type NextFunction, type Request, type Response, type Router } from 'express';
import { Server as SocketServer } from 'socket.io';

import { readSettingsFromEnv, type Settings } from '../../src/base/config/env';
import { makeTokenChecker, type ServerContext } from './context';
import { paidMediaRoutes } from './paidMedia';
import { logRequest } from './requestLog';
import { appStatusRoutes } from './routes/appStatus';
import { characterRoutes } from './routes/characters';
import { chatRoutes } from './routes/chat';
import { chatLookRoutes } from './routes/chatLooks';
import { chatTransportRoutes } from './routes/chatTransport';
import { dailyRewardRoutes } from './routes/dailyRewards';
import { dateInviteRoutes } from './routes/dateInvites';
import { dateLinkRoutes } from './routes/dateLinks';
import { dateRewardRoutes } from './routes/dateRewards';
import { deckRoutes } from './routes/deck';
import { gemsRoutes } from './routes/gems';
import { giftExperienceRoutes } from './routes/giftExperience';
import { giftRoutes } from './routes/gifts';
import { grantRoutes } from './routes/grants';
import { languageRoutes } from './routes/language';
import { matchRoutes } from './routes/matches';
import { messageRoutes } from './routes/messages';
import { missionRoutes } from './routes/missions';
import { nsfwSettingRoutes } from './routes/nsfwSetting';
import { officialMessageRoutes } from './routes/officialMessages';
import { onboardingRoutes } from './routes/onboarding';
import { pageRoutes } from './routes/pages';
import { personaRoutes } from './routes/persona';
import { postRoutes } from './routes/posts';
import { profileRoutes } from './routes/profile';
import { quizRoutes } from './routes/quiz';
import { ratingRoutes } from './routes/ratings';
import { reportRoutes } from './routes/reports';
import { restTimeRoutes } from './routes/restTime';
import { scenarioShopRoutes } from './routes/scenarioShop';
import { storyRoutes } from './routes/stories';
import { tagRoutes } from './routes/tags';
import { userRoutes } from './routes/user';
import { voiceRoutes } from './routes/voice';
import { loadSeed } from './seed';
import { chatNamespace } from './socket/chat';
import { State } from './state';
import { faultInjector, testControlRoutes } from './testControls';

export type StandInOptions = {
  settings?: Settings;
  testMode?: boolean;
  /** Built web app to serve at "/"; skipped when absent. */
  webDir?: string;
  /** Token checks other than firebase-admin's, for tests that run without the emulator. */
  verify?: ServerContext['verify'];
  recheck?: ServerContext['recheck'];
  /** The token every `/__test/` call must carry; a random one per start when absent. */
  testToken?: string;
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
const JSON_LIMIT = '100kb';
// The account form's picked picture: a JPEG of at most 1024×1024, in base64.
const PICTURE_JSON_LIMIT = '2mb';

/** An error's own 4xx/5xx status (body parser, static files), else 500. */
function statusOf(error: unknown): number {
  const { status, statusCode } = (error ?? {}) as { status?: unknown; statusCode?: unknown };
  const value = status ?? statusCode;
  return typeof value === 'number' && Number.isInteger(value) && value >= 400 && value <= 599 ? value : 500;
}

const underApi = (url: string) => /^\/(api|audio|__test)(\/|$)/.test(url);

/** Every resource of the API, one route module each. */
function apiRoutes(router: Router, ctx: ServerContext): void {
  // The user record and its settings
  appStatusRoutes(router, ctx);
  userRoutes(router, ctx);
  languageRoutes(router, ctx);
  onboardingRoutes(router, ctx);
  nsfwSettingRoutes(router, ctx);
  profileRoutes(router, ctx);
  // Catalogues and the balance
  giftRoutes(router, ctx);
  tagRoutes(router, ctx);
  gemsRoutes(router, ctx);
  // Conversations
  chatRoutes(router, ctx);
  restTimeRoutes(router, ctx);
  chatTransportRoutes(router, ctx);
  giftExperienceRoutes(router, ctx);
  personaRoutes(router, ctx);
  reportRoutes(router, ctx);
  messageRoutes(router, ctx);
  chatLookRoutes(router, ctx);
  ratingRoutes(router, ctx);
  // Dates
  dateLinkRoutes(router, ctx);
  dateRewardRoutes(router, ctx);
  scenarioShopRoutes(router, ctx);
  dateInviteRoutes(router, ctx);
  // Discovery
  deckRoutes(router, ctx);
  characterRoutes(router, ctx);
  matchRoutes(router, ctx);
  postRoutes(router, ctx);
  storyRoutes(router, ctx);
  // Rewards and missions
  quizRoutes(router, ctx);
  grantRoutes(router, ctx);
  dailyRewardRoutes(router, ctx);
  missionRoutes(router, ctx);
  officialMessageRoutes(router, ctx);
  voiceRoutes(router, ctx);
}

export function createStandIn(options: StandInOptions = {}): StandIn {
  const settings = options.settings ?? readSettingsFromEnv(process.env);
  const testMode = options.testMode ?? false;
  const checker = options.verify ? undefined : makeTokenChecker(settings);
  const ctx: ServerContext = {
    state: new State(loadSeed(), options.offline),
    settings,
    testMode,
    testToken: testMode ? (options.testToken ?? randomBytes(24).toString('hex')) : undefined,
    verify: options.verify ?? checker!.verify,
    recheck: options.recheck ?? checker?.recheck ?? (async () => undefined),
  };
  // The app's own origin: the web build is served from here. Nothing else gets CORS answers.
  const appOrigin = `${settings.apiScheme}://${settings.apiHost}`;

  const app = express();
  app.disable('x-powered-by');
  app.put('/api/user/update', express.json({ limit: PICTURE_JSON_LIMIT }));
  app.use(express.json({ limit: JSON_LIMIT }));

  app.use((req, res, next) => {
    res.setHeader('Vary', 'Origin');
    const origin = req.header('origin');
    if (origin === appOrigin) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader(
        'Access-Control-Allow-Headers',
        'senha, code, user, language, authorization, content-type, idempotency-key',
      );
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
    }
    if (req.method === 'OPTIONS') {
      res.status(origin === appOrigin ? 204 : 403).end();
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
    logRequest(ctx, {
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
  apiRoutes(router, ctx);
  app.use(router);

  app.get('/media/uploads/:name', (req, res) => {
    const upload = ctx.state.uploads.get(req.params.name);
    if (!upload) {
      res.status(404).type('text/plain').send('Not found');
      return;
    }
    res.setHeader('X-Content-Type-Options', 'nosniff');
    res.type(upload.type).send(upload.data);
  });
  paidMediaRoutes(app, ctx, MEDIA_DIR);
  pageRoutes(app, ctx, appOrigin);
  app.use('/media', express.static(MEDIA_DIR, { fallthrough: false }));
  // The model host of local runs: stand-in files under the speech-to-text model's names.
  app.use('/models', express.static(path.join(MEDIA_DIR, 'models'), { fallthrough: false }));
  if (options.webDir && existsSync(options.webDir)) {
    const webDir = path.resolve(options.webDir);
    app.use(express.static(webDir));
    // Client-side routes (deep links opened in the browser) get the app's page.
    app.get(/^\/(?!api\/|media\/|models\/|socket\/|__test\/).*/, (_req, res) => {
      res.sendFile(path.join(webDir, 'index.html'), { dotfiles: 'allow' });
    });
  }

  app.use(['/api', '/audio', '/__test'], (_req, res) => res.status(404).json({ message: 'Not found' }));
  app.use((_req, res) => res.status(404).type('text/plain').send('Not found'));
  // A client's mistake keeps its own status; the text goes out as JSON or plain text, never as HTML.
  app.use((error: unknown, req: Request, res: Response, next: NextFunction) => {
    const status = statusOf(error);
    if (status >= 500) console.error('[stand-in]', error instanceof Error ? error.message : error);
    if (res.headersSent) return next(error);
    const exposed =
      status < 500 && error instanceof Error && (error as { expose?: boolean }).expose !== false;
    const message = exposed ? error.message : status < 500 ? 'Request refused' : 'Internal error';
    if (underApi(req.originalUrl)) res.status(status).json({ message });
    else res.status(status).type('text/plain').send(message);
  });

  const httpServer = createHttpServer(app);
  // Node's HTTP clients drop an idle kept-alive connection after 5 s, as the server does by default:
  // a request sent on one the server is just closing fails with "socket hang up". Waiting longer
  // here leaves the closing to the client.
  httpServer.keepAliveTimeout = 30_000;
  httpServer.headersTimeout = 31_000;
  const io = new SocketServer(httpServer, {
    cors: { origin: appOrigin },
    // Browsers do not ask CORS before a WebSocket: a page of another origin is turned away here.
    allowRequest: (req, callback) => {
      const origin = req.headers.origin;
      callback(null, origin === undefined || origin === appOrigin);
    },
  });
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
