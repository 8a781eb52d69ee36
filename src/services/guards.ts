// Server replies are checked here, where they enter the app, so that reducers
// and screens only ever see well-formed data. A small typed module instead of a
// schema library: the replies are loose envelopes whose rows keep every field
// the server sends, and this costs a few hundred bytes of the startup bundle.
//
// Usage in an API module (one guard per reply kind):
//   import { guarded, paged, list, keyed, fields, text, id, num } from './guards';
//   const appointmentRow = keyed({ FromDate: text, OrgName: text }); // rows without an ID are dropped
//   getList: (req) => guarded(sendRequestToken('/Member/X', req), paged(appointmentRow)),
//   getToken: () => guarded(sendRequestToken('/Login/LoginUser', body), token),
// - rows that are not records are dropped, and a field of the wrong type
//   becomes its default ('' for text, 0 for numbers, null for ids);
// - a reply that is not an envelope, or a "success" whose `ReturnData` the
//   check refuses (returns `undefined`), becomes a refusal with no `Message`:
//   the worker shows its Vietnamese fallback text.
// Chat REST replies: `guardedChat(promise, check)` does the same with the
// chat server's `success` flag.
import { REFUSAL_FALLBACK } from '../config/messages';
import { holdSecret } from '../utils/errors';
import type { ApiResponse, PagedData } from '../store/types';

export type Rec = Record<string, unknown>;
/** A check of one value: the well-formed value, or `undefined` when it is unusable. */
export type Check<T> = (value: unknown) => T | undefined;

export function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text; a number is kept as its text; anything else is ''. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A text or null (a field the server may leave empty). */
export function optText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A field the record may lack: a text, or absent (undefined) when missing or of another type. */
export function maybeText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A field the record may lack: a finite number (or numeric text), or absent. */
export function maybeNum(value: unknown): number | undefined {
  const n = num(value);
  return n !== 0 || value === 0 || value === '0' ? n : undefined;
}

/** A value shown as the server sent it: a text or a number; anything else is ''. */
export function shown(value: unknown): string | number {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : '';
}

/** A finite number; a numeric text is read as its number; anything else is 0. */
export function num(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return 0;
}

export function bool(value: unknown): boolean {
  return value === true;
}

/** An identifier as the server sent it (number or text), or null. */
export function id(value: unknown): number | string | null {
  if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) return value;
  return null;
}

/** A "Y" / "N" flag; anything else is "N". */
export function yn(value: unknown): 'Y' | 'N' {
  return value === 'Y' ? 'Y' : 'N';
}

/** A list of values of one kind; a value that is not a list is []. */
export function listOf<T>(item: (value: unknown) => T): (value: unknown) => T[] {
  return (value) => (Array.isArray(value) ? value.map(item) : []);
}

type Shape = Record<string, (value: unknown) => unknown>;
type Shaped<S extends Shape> = Rec & { [K in keyof S]: ReturnType<S[K]> };

/**
 * A record check: the record keeps every field the server sent, and the named
 * fields are brought to their type. A value that is not a record is refused.
 */
export function fields<S extends Shape>(shape: S): Check<Shaped<S>> {
  const names = Object.keys(shape);
  return (value) => {
    if (!isRecord(value)) return undefined;
    const out: Rec = { ...value };
    for (const name of names) out[name] = shape[name](value[name]);
    return out as Shaped<S>;
  };
}

/** A record check for rows that are known by their `ID`: a row without a usable `ID` is dropped. */
export function keyed<S extends Shape>(shape: S): Check<Shaped<S> & { ID: number | string }> {
  const check = fields({ ...shape, ID: id });
  return (value) => {
    const row = check(value);
    return row && row.ID !== null ? (row as Shaped<S> & { ID: number | string }) : undefined;
  };
}

/** Any record, as sent. */
export const anyRecord: Check<Rec> = (value) => (isRecord(value) ? value : undefined);

/** The rows of a list that pass the row check; the others are dropped. */
export function rows<T>(value: unknown, row: Check<T>): T[] {
  if (!Array.isArray(value)) return [];
  const kept: T[] = [];
  for (const item of value) {
    const checked = row(item);
    if (checked !== undefined) kept.push(checked);
  }
  return kept;
}

/** `ReturnData` that is a list: its well-formed rows. A value that is not a list is refused. */
export function list<T>(row: Check<T>): Check<T[]> {
  return (value) => (Array.isArray(value) ? rows(value, row) : undefined);
}

/** `ReturnData` that is a list, or nothing at all (read as no rows). */
export function listOrNone<T>(row: Check<T>): Check<T[]> {
  return (value) => (value === null || value === undefined ? [] : list(row)(value));
}

/**
 * A paged `ReturnData` (`Key` the total, `Value` the rows); extra fields stay.
 * A value that is not a record, or whose `Value` is not a list, is refused: a
 * page whose rows cannot be read is a failure, never an empty list.
 */
export function paged<T>(row: Check<T>): Check<PagedData<T> & Rec> {
  return (value) => {
    if (!isRecord(value) || !Array.isArray(value.Value)) return undefined;
    const page = { ...value, Key: num(value.Key), Value: rows(value.Value, row) };
    // How many rows the server sent, dropped ones included: paging counts the server's pages by it.
    Object.defineProperty(page, 'sentRows', { value: value.Value.length });
    return page;
  };
}

/** `ReturnData` that must be a record of this shape. */
export const record = fields;

/** A non-empty text (a token, a session key). */
export const token: Check<string> = (value) =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** A credential the server hands over (a token, a phone-code session): checked like `token`, and never written to the console. */
export const credential: Check<string> = (value) => {
  const checked = token(value);
  holdSecret(checked);
  return checked;
};

/** Whatever `ReturnData` holds: the request needs only the envelope. */
export const anything: Check<unknown> = (value) => (value === undefined ? null : value);

/** The server's text of a refusal, or the Vietnamese fallback when it sent none. */
export function refusalText(reply: unknown, fallback: string = REFUSAL_FALLBACK): string {
  const message = isRecord(reply) ? reply.Message : undefined;
  return typeof message === 'string' && message.trim() ? message : fallback;
}

/** The envelope of a refusal whose reply was not usable. */
export function refusal(message = '', statusCode = -1): ApiResponse<null> {
  return { StatusCode: statusCode, Successfully: false, Message: message, ReturnData: null };
}

/** Checks one member-API reply envelope and its `ReturnData`. */
export function checkReply<T>(raw: unknown, data: Check<T>): ApiResponse<T> | ApiResponse<null> {
  if (!isRecord(raw)) return refusal();
  const envelope = {
    StatusCode: typeof raw.StatusCode === 'number' ? raw.StatusCode : -1,
    Successfully: raw.Successfully === true,
    Message: typeof raw.Message === 'string' ? raw.Message : '',
  };
  if (!envelope.Successfully) {
    // A refusal keeps what the server sent in `ReturnData` only when it is usable.
    const kept = raw.ReturnData === undefined ? null : data(raw.ReturnData);
    return { ...envelope, ReturnData: (kept ?? null) as T | null } as ApiResponse<T> | ApiResponse<null>;
  }
  const checked = data(raw.ReturnData);
  if (checked === undefined) return refusal();
  return { ...envelope, ReturnData: checked };
}

/** The reply of a member-API request, checked (the request's failures pass through unchanged). */
export function guarded<T>(request: Promise<unknown>, data: Check<T>): Promise<ApiResponse<T>> {
  // A refused `ReturnData` is null: the workers test `Successfully` before reading it.
  return request.then((raw) => checkReply(raw, data) as ApiResponse<T>);
}

/** A chat REST reply: a record with `success` true whose rest the check accepts; otherwise `{ success: false }`. */
export interface ChatReply {
  success: boolean;
  [field: string]: unknown;
}

type ChatChecked<T> = ChatReply & Partial<T>;

export function checkChatReply<T extends Rec>(
  raw: unknown,
  check: Check<T> = anyRecord as Check<T>,
): ChatChecked<T> {
  const failed = (extra: Rec = {}) => ({ ...extra, success: false }) as ChatChecked<T>;
  if (!isRecord(raw)) return failed();
  // The login reply says `status: "success"` instead of `success: true`.
  const ok = raw.success === true || raw.status === 'success';
  if (!ok) {
    return failed({ ...raw, error: typeof raw.error === 'string' ? raw.error : undefined });
  }
  const checked = check(raw);
  if (checked === undefined) return failed();
  return { ...checked, success: true } as ChatChecked<T>;
}

export function guardedChat<T extends Rec>(
  request: Promise<unknown>,
  check?: Check<T>,
): Promise<ChatChecked<T>> {
  return request.then((raw) => checkChatReply(raw, check));
}
