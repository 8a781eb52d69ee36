'use strict';
// The EJSON codec of DDP frames: dates travel as {"$date": milliseconds}.

function encode(value) {
  // The Date test comes before the object branch: a Date has no own enumerable entries, so it
  // would otherwise be encoded as an empty object and lose its time.
  if (value instanceof Date) return { $date: value.getTime() };
  if (Array.isArray(value)) return value.map(encode);
  if (value && typeof value === 'object') {
    const out = {};
    for (const [key, inner] of Object.entries(value)) {
      if (inner !== undefined) out[key] = encode(inner);
    }
    return out;
  }
  if (typeof value === 'number' && !Number.isFinite(value)) {
    // JSON.stringify would write these numbers as null, so they are wrapped: NaN becomes 0,
    // Infinity 1 and -Infinity -1, and decode reverses it.
    return { $InfNaN: Number.isNaN(value) ? 0 : value > 0 ? 1 : -1 };
  }
  return value;
}

function decode(value) {
  if (Array.isArray(value)) return value.map(decode);
  if (value && typeof value === 'object') {
    const keys = Object.keys(value);
    if (keys.length === 1 && keys[0] === '$date' && typeof value.$date === 'number') return new Date(value.$date);
    if (keys.length === 1 && keys[0] === '$InfNaN') return value.$InfNaN === 0 ? NaN : value.$InfNaN > 0 ? Infinity : -Infinity;
    // Keys under $escape are taken literally and just their values are decoded: {"$escape":
    // {"$date": 5}} gives the plain object {"$date": 5}, not a Date.
    if (keys.length === 1 && keys[0] === '$escape' && value.$escape && typeof value.$escape === 'object') {
      const out = {};
      for (const [key, inner] of Object.entries(value.$escape)) out[key] = decode(inner);
      return out;
    }
    const out = {};
    for (const [key, inner] of Object.entries(value)) out[key] = decode(inner);
    return out;
  }
  return value;
}

const stringify = (value) => JSON.stringify(encode(value));
const parse = (text) => decode(JSON.parse(text));

module.exports = { stringify, parse, encode, decode };
