import type { Router } from 'express';

import { originOf } from '../addresses';
import { type AuthedRequest, publicUser, requireUser, type ServerContext } from '../context';
import {
  BadField,
  birthDate,
  type Body,
  bodyOf,
  code,
  httpAddress,
  MAX_NAME_LENGTH,
  respond,
  text,
} from '../fields';
import type { UserRecord } from '../state';

const MAX_TAGS = 100;
const MAX_TOKEN_LENGTH = 4096;
// A JPEG of at most 1024×1024 in base64; the body limit of this route is a little above it.
const MAX_PICTURE_BASE64 = 2 * 1024 * 1024;

function tagIds(body: Body): string[] | undefined {
  const value = body.tags;
  if (value === undefined) return undefined;
  if (
    !Array.isArray(value) ||
    value.length > MAX_TAGS ||
    value.some((t) => typeof t !== 'string' || t.length > 64)
  ) {
    throw new BadField('tags must be a list of tag ids');
  }
  return value as string[];
}

/** Keeps only the fields that came with the request, each checked before anything is written. */
function merge(account: UserRecord, fields: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(fields)) if (value !== undefined) account[key] = value;
}

/** The picture's type from its first bytes; only what the app picks (JPEG, PNG) is taken. */
function pictureType(data: Buffer): 'jpg' | 'png' | undefined {
  if (data.length > 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'jpg';
  if (data.length > 8 && data.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])))
    return 'png';
  return undefined;
}

/**
 * The account picture: an address as it was, or a newly picked picture as bare base64, which is kept
 * as a media file of this server; the record then holds that file's address.
 */
function picture(ctx: ServerContext, req: AuthedRequest, body: Body): string | undefined {
  const value = body.image;
  // The account form sends back the empty value it loaded for a user without a picture.
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value === 'string' && /^https?:/i.test(value)) return httpAddress(value, 'image');
  const base64 = typeof value === 'string' && value.length <= MAX_PICTURE_BASE64 ? value : '';
  const data = /^[A-Za-z0-9+/]+={0,2}$/.test(base64) ? Buffer.from(base64, 'base64') : Buffer.alloc(0);
  const type = body.edited === true ? pictureType(data) : undefined;
  if (!type) throw new BadField('image must be an http(s) address or a newly picked JPEG or PNG in base64');
  const name = ctx.state.storeUpload(req.account!._id, type, data);
  return `${originOf(req)}/media/uploads/${name}`;
}

/** What onboarding and the account form write to the signed-in user's record. */
export function onboardingRoutes(router: Router, ctx: ServerContext): void {
  const signedIn = requireUser(ctx);

  // The questionnaire's answers; the record comes back so the app knows the save took.
  router.put('/api/user/updatePreferences', signedIn, (req: AuthedRequest, res) =>
    respond(res, () => {
      const body = bodyOf(req);
      const fields = {
        birthDate: birthDate(body, 'birthDate'),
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
        birthDate: birthDate(body, 'birthDate'),
        preference: code(body, 'preference', 3),
        gender: code(body, 'gender', 3),
        showNsfw,
      };
      // Last, so a refused field leaves no stored picture behind.
      merge(req.account!, { ...fields, image: picture(ctx, req, body) });
      res.json(publicUser(req.account!));
    }),
  );
}
