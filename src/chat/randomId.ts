// The alphabet of message ids: no characters that are easy to confuse.
export const ID_ALPHABET = '23456789ABCDEFGHJKLMNPQRSTWXYZabcdefghijkmnopqrstuvwxyz';

/** A message id of `length` characters drawn uniformly from the alphabet. */
export function randomId(length = 17): string {
  let id = '';
  for (let i = 0; i < length; i += 1) id += ID_ALPHABET[Math.floor(Math.random() * ID_ALPHABET.length)];
  return id;
}

export default randomId;
