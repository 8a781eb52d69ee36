// Local part: runs of ordinary characters joined by single dots, or a quoted string.
// Domain: a bracketed IPv4 address, or dotted labels ending in two or more letters.
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-z\-0-9]+\.)+[a-z]{2,}))$/;

/** True when the value's text form, lower-cased, is an e-mail address. */
export function checkEmail(value: unknown): boolean {
  return EMAIL_PATTERN.test(String(value).toLowerCase());
}
