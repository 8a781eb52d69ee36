// Errors are written to the console as one line, never with a credential in it.
// `logError` is the one console writer for errors (workers, watchers, the chat
// client's listeners, the screen boundary): it hides every credential the app
// holds, wherever it appears in the error's text, and anything credential-like.

// Long opaque texts (tokens, keys) and header values are never written out.
const CREDENTIAL_PATTERNS: RegExp[] = [
  /(Basic|Bearer)\s+[^\s"',]+/gi,
  /((?:X-Auth-Token|X-User-Id|Member-Authorization|Authorization|authToken|token|password|key)["']?\s*[:=]\s*["']?)[^\s"',&}]+/gi,
  /(?=[A-Za-z0-9_\-+/=.]*\d)[A-Za-z0-9_\-+/=.]{24,}/g,
];

type Secret = string | undefined | null;

/** Where the credentials held right now are read (the store's tokens, the chat password). */
const sources: (() => Secret[])[] = [];
/** Credentials that passed through the app without a home in the state (phone-code sessions, the push token). */
const passed: string[] = [];
const PASSED_KEPT = 16;

/** Adds a reader of credentials held right now; each error written is cleaned of what it gives. */
export function addSecretSource(source: () => Secret[]): void {
  sources.push(source);
}

/** Remembers a credential that went through the app (kept among the last few), so no error text shows it. */
export function holdSecret(value: unknown): void {
  if (typeof value !== 'string' || value.length < 4 || passed.includes(value)) return;
  passed.push(value);
  if (passed.length > PASSED_KEPT) passed.shift();
}

/** Every credential the app holds now. */
export function heldSecrets(): string[] {
  const found: string[] = [...passed];
  for (const source of sources) {
    try {
      for (const secret of source()) if (typeof secret === 'string') found.push(secret);
    } catch {
      // A source that cannot be read still lets the others hide theirs.
    }
  }
  return found;
}

function textOf(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** The forms in which a credential can stand in a text: as it is, quoted inside JSON, in an address. */
function formsOf(secret: string): string[] {
  const forms = new Set([secret, JSON.stringify(secret).slice(1, -1)]);
  try {
    forms.add(encodeURIComponent(secret));
  } catch {
    // a lone surrogate has no address form
  }
  // Longest first, so that a form holding another is hidden whole.
  return [...forms].sort((a, b) => b.length - a.length);
}

/** The error as one line of text, with the held and the given credentials and anything credential-like removed. */
export function describeError(error: unknown, credentials: Secret[] = []): string {
  let text = textOf(error);
  const secrets = [...credentials, ...heldSecrets()].filter((s): s is string => !!s && s.length >= 4);
  // Longest first: a credential that holds another is hidden whole.
  secrets.sort((a, b) => b.length - a.length);
  for (const secret of secrets) {
    for (const form of formsOf(secret)) text = text.split(form).join('[hidden]');
  }
  text = text
    .replace(CREDENTIAL_PATTERNS[0], '$1 [hidden]')
    .replace(CREDENTIAL_PATTERNS[1], '$1[hidden]')
    .replace(CREDENTIAL_PATTERNS[2], '[hidden]');
  return text.replace(/\s*\n\s*/g, ' ');
}

/**
 * Cleans an Error's own message and stack of credentials, in place, before
 * something outside the app writes it (React reports an error that a boundary
 * caught with the error as it was thrown).
 */
export function scrubError(error: unknown): void {
  if (!(error instanceof Error)) return;
  try {
    const clean = (text: string) => describeError(text);
    error.message = clean(error.message);
    if (typeof error.stack === 'string') error.stack = error.stack.split('\n').map(clean).join('\n');
  } catch {
    // A frozen error is written by our writer only.
  }
}

/** Writes an error to the console under `where`, without a credential. */
export function logError(where: string, error: unknown, credentials: Secret[] = []): void {
  console.error(`[${where}] ${describeError(error, credentials)}`);
}

/** A warning about an error (a fault the app recovered from), written the same way. */
export function logWarning(where: string, error: unknown, credentials: Secret[] = []): void {
  console.warn(`[${where}] ${describeError(error, credentials)}`);
}
