/** Every scheme the app hands to another app: web pages, the dialler and mail. */
export const LINK_SCHEMES: readonly string[] = ['https:', 'tel:', 'mailto:'];

/**
 * The one link rule. An address may be opened when its scheme is one the
 * caller allows (https alone unless it dials or writes, adding "tel:" or
 * "mailto:"), and a web page only when it names its host plainly, never behind
 * a user name; a number to dial has digits, a mail has an address.
 */
export function isOpenableLink(url: string, schemes: readonly string[] = ['https:']): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return false;
  }
  if (!schemes.includes(parsed.protocol) || !LINK_SCHEMES.includes(parsed.protocol)) return false;
  switch (parsed.protocol) {
    case 'https:':
      return parsed.hostname !== '' && parsed.username === '' && parsed.password === '';
    case 'tel:':
      return /\d/.test(parsed.pathname);
    default:
      return parsed.pathname.includes('@');
  }
}
