'use strict';
// Name searches of the member API compare names without case and accents.

/** Lower case without Vietnamese diacritics ("hoa" finds "Hòa"), trimmed. */
function fold(text) {
  return String(text || '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/g, 'd')
    .replace(/Đ/g, 'D')
    .toLowerCase()
    .trim();
}

module.exports = { fold };
