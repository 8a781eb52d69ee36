'use strict';
// A small multipart/form-data reader for the document upload. It works on the
// whole buffered body, which the server has already bounded in size.

/** The boundary of a Content-Type header, or null when it names none. */
function boundaryOf(contentType) {
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType || '');
  return m ? m[1] || m[2] : null;
}

function parseHeaders(text) {
  const headers = {};
  for (const line of text.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

function dispositionParam(disposition, name) {
  const m =
    new RegExp(`(?:^|;)\\s*${name}="([^"]*)"`, 'i').exec(disposition) ||
    new RegExp(`(?:^|;)\\s*${name}=([^;\\s]*)`, 'i').exec(disposition);
  return m ? m[1] : null;
}

/**
 * Splits a multipart body into text fields and files.
 * Returns {fields, files}; a field sent more than once becomes a list.
 * Throws an Error with `code` "BAD_MULTIPART" when the body is not well formed.
 */
function parseMultipart(buffer, contentType) {
  const boundary = boundaryOf(contentType);
  const bad = (why) => Object.assign(new Error(`multipart: ${why}`), { code: 'BAD_MULTIPART' });
  if (!boundary) throw bad('no boundary');
  const delimiter = Buffer.from(`--${boundary}`);
  const fields = {};
  const files = [];

  let pos = buffer.indexOf(delimiter);
  if (pos < 0) throw bad('no opening boundary');
  for (;;) {
    pos += delimiter.length;
    // "--" after a boundary closes the body.
    if (buffer[pos] === 0x2d && buffer[pos + 1] === 0x2d) break;
    if (buffer[pos] === 0x0d && buffer[pos + 1] === 0x0a) pos += 2;
    else throw bad('boundary not followed by a line break');
    const headerEnd = buffer.indexOf('\r\n\r\n', pos);
    if (headerEnd < 0) throw bad('part without headers');
    const headers = parseHeaders(buffer.slice(pos, headerEnd).toString('utf8'));
    const next = buffer.indexOf(Buffer.from(`\r\n--${boundary}`), headerEnd + 4);
    if (next < 0) throw bad('part without a closing boundary');
    const data = buffer.slice(headerEnd + 4, next);
    const disposition = headers['content-disposition'] || '';
    const name = dispositionParam(disposition, 'name');
    if (name === null) throw bad('part without a name');
    const filename = dispositionParam(disposition, 'filename');
    if (filename !== null) {
      files.push({
        fieldName: name,
        filename,
        contentType: headers['content-type'] || 'application/octet-stream',
        data,
      });
    } else {
      const value = data.toString('utf8');
      if (name in fields) fields[name] = [].concat(fields[name], value);
      else fields[name] = value;
    }
    pos = next + 2;
  }
  return { fields, files };
}

module.exports = { parseMultipart, boundaryOf };
