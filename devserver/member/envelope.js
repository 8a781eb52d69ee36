'use strict';
// The reply envelope of the member API: StatusCode 0 and Successfully true on success.

/** The server's own refusals. */
const MESSAGES = {
  notFound: 'Không tìm thấy chức năng yêu cầu.',
  method: 'Phương thức không được hỗ trợ.',
  client: 'Ứng dụng không được phép truy cập.',
  auth: 'Thông tin xác thực không hợp lệ.',
  badBody: 'Dữ liệu gửi lên không hợp lệ.',
  tooLarge: 'Dữ liệu gửi lên quá lớn.',
  server: 'Hệ thống đang gặp sự cố, vui lòng thử lại sau.',
};

/** The token of "Basic <token>", or null. */
function basicToken(header) {
  const m = /^Basic (.+)$/.exec(header || '');
  return m ? m[1].trim() : null;
}

function ok(ReturnData = null, Message = '') {
  return { StatusCode: 0, Successfully: true, Message, ReturnData };
}

function fail(Message, StatusCode = 1, ReturnData = null) {
  return { StatusCode, Successfully: false, Message, ReturnData };
}

/** A reply sent as it is (status, headers, body) instead of a JSON envelope with status 200. */
class RawReply {
  constructor(status, body, headers = {}) {
    this.status = status;
    this.body = body;
    this.headers = headers;
  }
}

function raw(status, body, headers) {
  return new RawReply(status, body, headers);
}

/** A JSON value with an HTTP status other than 200. */
function json(status, value) {
  return new RawReply(status, JSON.stringify(value), { 'Content-Type': 'application/json; charset=utf-8' });
}

module.exports = { ok, fail, raw, json, RawReply, MESSAGES, basicToken };
