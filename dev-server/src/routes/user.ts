import type { Router } from 'express';

import { bearerToken, TokenError } from '../auth';
import { publicUser, type ServerContext } from '../context';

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

  // The language sync sends `language` and gets back the one kept for the user; the picker sends `languageSelected`.
  router.put('/api/user-lingua', (req, res) => {
    const body = (req.body ?? {}) as { language?: unknown; languageSelected?: unknown };
    const user = ctx.state.userById(req.header('user'));
    if (typeof body.languageSelected === 'string') {
      if (user) user.languageSelected = body.languageSelected;
      res.json({ selectedLanguage: body.languageSelected });
      return;
    }
    const asked = typeof body.language === 'string' ? body.language : undefined;
    res.json({ selectedLanguage: user?.languageSelected ?? asked ?? 'en' });
  });
}
