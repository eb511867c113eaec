import type { Router } from 'express';

import { bearerToken, TokenError } from '../auth';
import { publicUser, requireUser, tokenRefused, type AuthedRequest, type ServerContext } from '../context';
import { bodyOf, httpAddress, MAX_NAME_LENGTH, respond, text } from '../fields';

/** The picker's ten codes, and Portuguese as the `language` header spells it. */
const LANGUAGE_CODES = new Set(['en', 'pt', 'es', 'de', 'fr', 'pl', 'ru', 'zh', 'ko', 'ja', 'pt_BR']);
const MAX_LANGUAGE_LENGTH = 16;

export function userRoutes(router: Router, ctx: ServerContext): void {
  router.get('/api/user/getAppIsOffline', (_req, res) => {
    res.json({ isOffline: ctx.state.offline.isOffline, message: ctx.state.offline.message });
  });

  // Upsert on every sign-in. Who signs in (uid, e-mail) is the verified ID token's word alone: a body
  // naming another address must not open that address's seeded record.
  router.post('/api/user/', async (req, res, next) => {
    try {
      const verified = await ctx.verify(bearerToken(req.header('authorization')));
      respond(res, () => {
        const body = bodyOf(req);
        if (body.uid !== verified.uid) {
          res.status(403).json({ message: 'uid does not match the ID token' });
          return;
        }
        const nome = body.nome === null ? null : text(body, 'nome', MAX_NAME_LENGTH);
        const image =
          body.image === null || body.image === undefined ? null : httpAddress(body.image, 'image');
        const record = ctx.state.upsertUser({
          uid: verified.uid,
          email: verified.email ?? null,
          nome: nome ?? null,
          image,
          provider: text(body, 'provider', 64),
          messageToken: text(body, 'messageToken', 4096),
          platform: text(body, 'platform', 32),
        });
        res.json(publicUser(record));
      });
    } catch (error) {
      if (error instanceof TokenError) return tokenRefused(res, error);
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
      if (typeof chosen !== 'string' || !LANGUAGE_CODES.has(chosen)) {
        res.status(400).json({ message: 'languageSelected must be one of the app’s ten language codes' });
        return;
      }
      void signedIn(req, res, () => {
        req.account!.languageSelected = chosen;
        res.json({ selectedLanguage: chosen });
      }).catch(next);
      return;
    }
    if (typeof body.language !== 'string' || body.language.length > MAX_LANGUAGE_LENGTH) {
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
