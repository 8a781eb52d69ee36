// Addresses come from server texts (news, contacts): only these schemes leave the app,
// so a "javascript:" or an intent address in a text cannot run or launch anything.
const ALLOWED = /^(https?:\/\/|tel:|mailto:|sms:)/i;

export function isOpenableURL(url: unknown): url is string {
  return typeof url === 'string' && ALLOWED.test(url.trim());
}
