import type { Request } from 'express';

import type { Settings } from '../../src/base/config/env';

/** This server as the request reached it. */
export function originOf(req: Request): string {
  return `${req.protocol}://${req.get('host')}`;
}

/** Seed pictures are paths under this server; answers carry them as full addresses, as a real server would. */
export function absoluteMedia(req: Request, address: unknown): unknown {
  if (typeof address !== 'string' || !address.startsWith('/media/')) return address;
  return `${req.protocol}://${req.get('host')}${address}`;
}

/** The address of the stand-in's spoken reply (a generated clip of ours), on the app's own origin. */
export function voiceReplyAddress(settings: Settings): string {
  return `${settings.apiScheme}://${settings.apiHost}/media/voice/reply.wav`;
}
