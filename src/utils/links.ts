/**
 * The addresses that may leave the app. Links come from server texts (news articles,
 * the contacts page, notification pages), so only these schemes are opened: the web,
 * the phone dialer ("telprompt:" asks before dialling on iOS), mail and text
 * messages. A "javascript:", "file:" or intent address in a text never runs or
 * launches anything.
 */
export const OPENABLE_SCHEMES = ['http:', 'https:', 'tel:', 'telprompt:', 'mailto:', 'sms:'] as const;

/** True when the address is a text that starts with one of the openable schemes. */
export function isOpenableURL(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const address = url.trim().toLowerCase();
  return OPENABLE_SCHEMES.some((scheme) =>
    scheme === 'http:' || scheme === 'https:' ? address.startsWith(`${scheme}//`) : address.startsWith(scheme),
  );
}
