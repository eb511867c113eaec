import type { Router } from 'express';

import { bearerToken, TokenError } from '../auth';
import { publicUser, requireUser, type AuthedRequest, type ServerContext } from '../context';

const MAX_LANGUAGE_LENGTH = 16;

export function userRoutes(router: Router, ctx: ServerContext): void {
  router.get('/api/user/getAppIsOffline', (_req, res) => {
    res.json({ isOffline: ctx.state.offline.isOffline, message: ctx.state.offline.message });
  });

  // Upsert on every sign-in: the body's uid must be the uid of the verified ID token.
  router.post('/api/user/', async (req, res, next) => {
    try {
      const verified = await ctx.verify(bearerToken(req.header('authorization')));
      const body = (req.body ?? {}) as Record<string, unknown>;
      if (typeof body.uid !== 'string' || body.uid !== verified.uid) {
        res.status(403).json({ message: 'uid does not match the ID token' });
        return;
      }
      const record = ctx.state.upsertUser({
        uid: verified.uid,
        nome: typeof body.nome === 'string' ? body.nome : null,
        email: typeof body.email === 'string' ? body.email : (verified.email ?? null),
        image: typeof body.image === 'string' ? body.image : null,
        provider: typeof body.provider === 'string' ? body.provider : undefined,
        messageToken: typeof body.messageToken === 'string' ? body.messageToken : undefined,
        platform: typeof body.platform === 'string' ? body.platform : undefined,
      });
      res.json(publicUser(record));
    } catch (error) {
      if (error instanceof TokenError) {
        res.status(401).json({ message: `Invalid ID token: ${error.message}` });
        return;
      }
      next(error);
    }
  });

  // The language sync sends `language` and hears back the language kept for the user, if any; the picker
  // sends `languageSelected` to keep. Only the signed-in account's own record is read or written, so a
  // request without an ID token (before sign-in, after sign-out) hears of no kept language.
  const signedIn = requireUser(ctx);
  router.put('/api/user-lingua', (req: AuthedRequest, res, next) => {
    const body = (req.body ?? {}) as { language?: unknown; languageSelected?: unknown };
    if (body.languageSelected !== undefined) {
      const chosen = body.languageSelected;
      if (typeof chosen !== 'string' || chosen === '' || chosen.length > MAX_LANGUAGE_LENGTH) {
        res.status(400).json({ message: 'languageSelected must be a language code' });
        return;
      }
      void signedIn(req, res, () => {
        req.account!.languageSelected = chosen;
        res.json({ selectedLanguage: chosen });
      }).catch(next);
      return;
    }
    if (typeof body.language !== 'string') {
      res.status(400).json({ message: 'language must be a language code' });
      return;
    }
    if (!req.header('authorization')) {
      res.json({});
      return;
    }
    void signedIn(req, res, () => {
      const kept = req.account!.languageSelected;
      res.json(kept ? { selectedLanguage: kept } : {});
    }).catch(next);
  });
}
