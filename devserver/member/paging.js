'use strict';
// Paged requests of the member API: {CurrentPage (from 1), PageSize} in the body,
// {Key: total, Value: the page's rows} in the reply.

/** The page asked for, or null when the body does not name a page of 1 to 100 rows. */
function pageOf(body) {
  if (!body || typeof body !== 'object') return null;
  const page = Number(body.CurrentPage);
  const size = Number(body.PageSize);
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1 || size > 100) return null;
  return { page, size };
}

/** The reply's `PagedData` of one page of `rows`. */
function pageData(rows, { page, size }) {
  return { Key: rows.length, Value: rows.slice((page - 1) * size, page * size) };
}

module.exports = { pageOf, pageData };
