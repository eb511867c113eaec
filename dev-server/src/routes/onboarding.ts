import type { Response, Router } from 'express';

import { publicUser, requireUser, type AuthedRequest, type ServerContext } from '../context';
import type { UserRecord } from '../state';

const MAX_NAME_LENGTH = 120;
const MAX_TAGS = 100;
const MAX_TOKEN_LENGTH = 4096;
// A picked picture arrives as bare base64; the JSON body limit already caps its size.
const MAX_IMAGE_LENGTH = 2 * 1024 * 1024;

class BadField extends Error {}

type Body = Record<string, unknown>;

function code(body: Body, field: string, max: number): number | undefined {
  const value = body[field];
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > max) {
    throw new BadField(`${field} must be a whole number from 1 to ${max}`);
  }
  return value;
}

function text(body: Body, field: string, max: number): string | undefined {
  const value = body[field];
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || value.length > max) throw new BadField(`${field} must be a short text`);
  return value;
}

function isoDate(body: Body, field: string): string | undefined {
  const value = body[field];
  if (value === undefined) return undefined;
  const time = typeof value === 'string' ? Date.parse(value) : NaN;
  if (Number.isNaN(time)) throw new BadField(`${field} must be a date-time text`);
  return new Date(time).toISOString();
}

function tagIds(body: Body): string[] | undefined {
  const value = body.tags;
  if (value === undefined) return undefined;
  if (!Array.isArray(value) || value.length > MAX_TAGS || value.some((t) => typeof t !== 'string')) {
    throw new BadField('tags must be a list of tag ids');
  }
  return value as string[];
}

/** Keeps only the fields that came with the request, each checked before anything is written. */
function merge(account: UserRecord, fields: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(fields)) if (value !== undefined) account[key] = value;
}

function respond(res: Response, run: () => void): void {
  try {
    run();
  } catch (error) {
    if (error instanceof BadField) {
      res.status(400).json({ message: error.message });
      return;
    }
    throw error;
  }
}

function bodyOf(req: AuthedRequest): Body {
  const body: unknown = req.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new BadField('a JSON object is needed');
  return body as Body;
}

/** What onboarding and the account form write to the signed-in user's record. */
export function onboardingRoutes(router: Router, ctx: ServerContext): void {
  const signedIn = requireUser(ctx);

  // The questionnaire's answers; the record comes back so the app knows the save took.
  router.put('/api/user/updatePreferences', signedIn, (req: AuthedRequest, res) =>
    respond(res, () => {
      const body = bodyOf(req);
      const fields = {
        birthDate: isoDate(body, 'birthDate'),
        preference: code(body, 'preference', 3),
        gender: code(body, 'gender', 3),
        shy: code(body, 'shy', 3),
        bring: code(body, 'bring', 4),
        tags: tagIds(body),
        name: text(body, 'name', MAX_NAME_LENGTH),
      };
      merge(req.account!, fields);
      res.json(publicUser(req.account!));
    }),
  );

  router.put('/api/user-bot-type', signedIn, (req: AuthedRequest, res) =>
    respond(res, () => {
      const type = code(bodyOf(req), 'type', 3);
      if (type === undefined) throw new BadField('type is required');
      req.account!.botType = type;
      res.json({ botType: type });
    }),
  );

  // The push token from the notification prompts, or the account form's fields; only what was sent changes.
  router.put('/api/user/update', signedIn, (req: AuthedRequest, res) =>
    respond(res, () => {
      const body = bodyOf(req);
      const image = text(body, 'image', MAX_IMAGE_LENGTH);
      const edited = body.edited;
      if (edited !== undefined && typeof edited !== 'boolean')
        throw new BadField('edited must be true or false');
      const showNsfw = body.showNsfw;
      if (showNsfw !== undefined && typeof showNsfw !== 'boolean') {
        throw new BadField('showNsfw must be true or false');
      }
      const fields = {
        messageToken: text(body, 'messageToken', MAX_TOKEN_LENGTH),
        name: text(body, 'name', MAX_NAME_LENGTH),
        birthDate: isoDate(body, 'birthDate'),
        preference: code(body, 'preference', 3),
        gender: code(body, 'gender', 3),
        showNsfw,
        // A newly picked picture comes as bare base64; keep it displayable.
        image:
          image && edited === true && !/^https?:\/\//.test(image) ? `data:image/jpeg;base64,${image}` : image,
      };
      merge(req.account!, fields);
      res.json(publicUser(req.account!));
    }),
  );
}
