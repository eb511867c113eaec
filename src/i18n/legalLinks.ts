// Tables name the legal pages by path only; the site they live on is a build setting.
const PAGE_LINK = /<link href="(\/[^"]*)">/g;

/** Puts the legal site's address in front of every page path in a text's link markup. */
export function withLegalSite(text: string, site: string): string {
  const base = site.replace(/\/+$/, '');
  return text.replace(PAGE_LINK, (_match, path: string) => `<link href="${base}${path}">`);
}
