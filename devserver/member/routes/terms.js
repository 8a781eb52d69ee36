'use strict';
// The terms page of the service's web host: the sign-in screen's "Điều khoản dịch vụ"
// link opens it in the browser. The stand-in's page says what a member agrees to in a
// few lines; the real service publishes its own text at the same path.

const PATH = '/DieuKhoanSuDung.html';

const PAGE = `<!DOCTYPE html>
<html lang="vi">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Điều khoản dịch vụ</title>
<style>
body { font-family: sans-serif; margin: 0; padding: 16px; color: #333; line-height: 1.5; }
h1 { color: #e00; font-size: 22px; }
h2 { font-size: 17px; margin-top: 20px; }
</style>
</head>
<body>
<h1>Điều khoản dịch vụ</h1>
<p>Khi đăng nhập vào ứng dụng TOBRiN, bạn đồng ý với các điều khoản dưới đây.</p>
<h2>1. Thông tin cá nhân</h2>
<p>Bạn cung cấp thông tin đúng và đầy đủ để đăng ký hiến máu. Thông tin chỉ dùng cho việc hiến máu và nhận kết quả xét nghiệm.</p>
<h2>2. Lịch hiến máu</h2>
<p>Bạn đến đúng điểm hiến máu và ngày đã đăng ký, hoặc xóa lịch khi không thể đến.</p>
<h2>3. Cộng đồng và trò chuyện</h2>
<p>Bạn tôn trọng các thành viên khác trong nhóm và khi trò chuyện.</p>
<p><em>Đây là trang của máy chủ phát triển; dịch vụ thật đăng văn bản của mình tại cùng địa chỉ.</em></p>
</body>
</html>
`;

function register(api) {
  // A browser opens it: no API credential and no app User-Agent.
  api.getRoot(PATH, () => api.raw(200, PAGE, { 'Content-Type': 'text/html; charset=utf-8' }), {
    auth: 'none',
    userAgent: false,
  });
}

module.exports = { register, PATH };
