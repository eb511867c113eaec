import type { Router } from 'express';

import { type AuthedRequest, requireUser, type ServerContext } from '../context';

/** The picker's ten codes, and Portuguese as the `language` header spells it. */
const LANGUAGE_CODES = new Set(['en', 'pt', 'es', 'de', 'fr', 'pl', 'ru', 'zh', 'ko', 'ja', 'pt_BR']);
const MAX_LANGUAGE_LENGTH = 16;

/** The language kept for the user. */
export function languageRoutes(router: Router, ctx: ServerContext): void {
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
