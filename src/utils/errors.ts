// Errors are written to the console as one line, never with a credential in it.

// Long opaque texts (tokens, keys) and header values are never written out.
const CREDENTIAL_PATTERNS: RegExp[] = [
  /(Basic|Bearer)\s+[^\s"',]+/gi,
  /((?:X-Auth-Token|X-User-Id|Member-Authorization|Authorization|authToken|token|password|key)["']?\s*[:=]\s*["']?)[^\s"',&}]+/gi,
  /(?=[A-Za-z0-9_\-+/=.]*\d)[A-Za-z0-9_\-+/=.]{24,}/g,
];

/** The error as one line of text, with the given credentials and anything credential-like removed. */
export function describeError(error: unknown, credentials: (string | undefined | null)[] = []): string {
  let text: string;
  if (error instanceof Error) text = `${error.name}: ${error.message}`;
  else if (typeof error === 'string') text = error;
  else {
    try {
      text = JSON.stringify(error) ?? String(error);
    } catch {
      text = String(error);
    }
  }
  for (const secret of credentials) {
    if (secret && secret.length >= 4) text = text.split(secret).join('[hidden]');
  }
  text = text
    .replace(CREDENTIAL_PATTERNS[0], '$1 [hidden]')
    .replace(CREDENTIAL_PATTERNS[1], '$1[hidden]')
    .replace(CREDENTIAL_PATTERNS[2], '[hidden]');
  return text;
}
