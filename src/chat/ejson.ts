/**
 * The EJSON codec of DDP frames: JSON in which values that JSON cannot carry
 * travel as one-key tagged objects. Dates are {"$date": milliseconds}; the
 * non-finite numbers are {"$InfNaN": 1 | -1 | 0}; an ordinary object that
 * happens to look like a tag is wrapped in {"$escape": ...} so it comes back
 * as itself.
 */

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

const TAGS = ['$date', '$InfNaN', '$escape', '$binary', '$type'];

function looksTagged(obj: Record<string, unknown>): boolean {
  const keys = Object.keys(obj);
  return keys.length === 1 && TAGS.includes(keys[0]);
}

function toJsonValue(value: unknown): Json | undefined {
  if (value === null) return null;
  if (value instanceof Date) return { $date: value.getTime() };
  switch (typeof value) {
    case 'number':
      if (Number.isFinite(value)) return value;
      return { $InfNaN: Number.isNaN(value) ? 0 : value > 0 ? 1 : -1 };
    case 'string':
    case 'boolean':
      return value;
    case 'undefined':
    case 'function':
    case 'symbol':
      return undefined;
    case 'bigint':
      return Number(value);
    default:
      break;
  }
  if (Array.isArray(value)) {
    // Like JSON: holes and undefined entries of a list become null.
    return value.map((item) => {
      const encoded = toJsonValue(item);
      return encoded === undefined ? null : encoded;
    });
  }
  const source = value as Record<string, unknown>;
  if (typeof (source as { toJSON?: unknown }).toJSON === 'function') {
    return toJsonValue((source as { toJSON: () => unknown }).toJSON());
  }
  const out: { [key: string]: Json } = {};
  for (const key of Object.keys(source)) {
    const encoded = toJsonValue(source[key]);
    if (encoded !== undefined) out[key] = encoded;
  }
  return looksTagged(source) ? { $escape: out } : out;
}

function fromJsonValue(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(fromJsonValue);
  const obj = value as Record<string, unknown>;
  const keys = Object.keys(obj);
  if (keys.length === 1) {
    const key = keys[0];
    const inner = obj[key];
    if (key === '$date' && typeof inner === 'number') return new Date(inner);
    if (key === '$InfNaN' && typeof inner === 'number') {
      return inner === 0 ? NaN : inner > 0 ? Infinity : -Infinity;
    }
    if (key === '$escape' && inner !== null && typeof inner === 'object' && !Array.isArray(inner)) {
      // The content of an escape is taken literally, one level down.
      const out: Record<string, unknown> = {};
      for (const k of Object.keys(inner)) out[k] = fromJsonValue((inner as Record<string, unknown>)[k]);
      return out;
    }
  }
  const out: Record<string, unknown> = {};
  for (const key of keys) out[key] = fromJsonValue(obj[key]);
  return out;
}

/** The EJSON text of a value. */
export function stringify(value: unknown): string {
  const encoded = toJsonValue(value);
  return JSON.stringify(encoded === undefined ? null : encoded);
}

/** Parses EJSON text; tagged values come back as dates and numbers. Throws on text that is not JSON. */
export function parse(text: string): unknown {
  return fromJsonValue(JSON.parse(text));
}

const EJSON = { stringify, parse };
export default EJSON;
