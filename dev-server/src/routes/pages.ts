/*
 * Serves short static HTML pages for the legal texts and the survey, with no sign-in. At
 * registration the configured legal site is compared with the server's own origin; its pages are
 * mounted under that site's path only when the two match, while the survey is mounted either way.
 * Every page passes through one renderer that escapes its text and one sender that sets the
 * content policy.
 */
import type { Response, Router } from 'express';

import type { ServerContext } from '../context';

// Short pages of our own where a real deployment has its legal site and survey.

type Page = { title: string; paragraphs: string[] };

/**
 * Each key is the last part of the page's address, so renaming a key moves the page.
 */
export const LEGAL_PAGES: Record<string, Page> = {
  'terms-of-use': {
    title: 'Terms of Use',
    paragraphs: [
      'Velora is a companion app whose characters are fictional and whose replies are written by software.',
      'You must be 18 or older to use it. Roses bought in the app are used inside the app only and are not refunded once spent.',
      'Do not use Velora to harass anyone, to break the law, or to try to reach other users’ accounts.',
      'These are the local demo’s terms; a release build points to the published ones.',
    ],
  },
  eula: {
    title: 'End User License Agreement',
    paragraphs: [
      'You get a personal, non-transferable licence to use the Velora app on your own devices.',
      'You may not copy, resell or take apart the app, nor remove its notices.',
      'The app is provided as it is; the licence ends when you delete your account or the app.',
    ],
  },
  'privacy-policy': {
    title: 'Privacy Policy',
    paragraphs: [
      'Velora keeps your account (e-mail, name, birth date), your conversations and your rose balance to run the service.',
      'Voice messages are transcribed on your device and the recording stays there.',
      'You can delete your account from your profile at any time; its data is then removed.',
    ],
  },
};

export const SURVEY_PATH = '/survey/quick';

const SURVEY_PAGE: Page = {
  title: 'A quick survey',
  paragraphs: [
    'Thank you for helping us make Velora better.',
    'Which character do you talk to most, and what would you like them to do next? Tell us at support@velora.local.',
  ],
};

/**
 * A single pass keeps the ampersands of inserted entities from being escaped again. The pattern
 * and the map must list the same characters, or a match would be replaced by the word undefined.
 */
const escape = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/**
 * Titles and paragraphs are plain text: markup written in them is shown as typed.
 */
export function renderPage({ title, paragraphs }: Page): string {
  return [
    '<!doctype html>',
    '<html lang="en"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escape(title)} · Velora</title>`,
    '<style>body{font-family:system-ui,sans-serif;max-width:40em;margin:0 auto;padding:24px;line-height:1.5;color:#1b1b1f}</style>',
    '</head><body>',
    `<h1>${escape(title)}</h1>`,
    ...paragraphs.map((text) => `<p>${escape(text)}</p>`),
    '</body></html>',
  ].join('\n');
}

/** The path the legal-site setting gives, when that site is this server; else none. */
export function legalPath(legalSite: string, ownOrigin: string): string | undefined {
  let site: URL;
  try {
    site = new URL(legalSite);
  } catch {
    return undefined;
  }
  // An origin is scheme, host and port together, so the same host on another port counts as a
  // different site.
  if (site.origin !== ownOrigin) return undefined;
  // "/legal/" becomes "/legal" and "/" becomes an empty text, so callers must test for undefined
  // and not for truthiness.
  return site.pathname.replace(/\/+$/, '');
}

export function pageRoutes(router: Router, ctx: ServerContext, ownOrigin: string): void {
  // The policy blocks scripts, images and other loads; inline styles stay allowed because the page
  // carries its own style block.
  const send = (res: Response, page: Page) =>
    res
      .type('html')
      .setHeader('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(renderPage(page));

  const base = legalPath(ctx.settings.legalSite, ownOrigin);
  if (base !== undefined) {
    for (const [name, page] of Object.entries(LEGAL_PAGES)) {
      router.get(`${base}/${name}`, (_req, res) => send(res, page));
    }
    // Under the legal site the app itself is never an answer: a missing page is missing.
    if (base !== '') router.use(base, (_req, res) => res.status(404).type('text/plain').send('Not found'));
  }
  router.get(SURVEY_PATH, (_req, res) => send(res, SURVEY_PAGE));
}
