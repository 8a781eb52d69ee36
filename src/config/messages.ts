/** Shown for a refusal that came without a text of the server's own. */
export const REFUSAL_FALLBACK = 'Yêu cầu không thành công, vui lòng thử lại sau';

/** The refusal for a level-1 account (profile not complete), shown as a danger toast. */
export const LEVEL1_MESSAGE =
  'Tài khoản mức 1 không thể thực hiện chức năng này. \nVui lòng cập nhật đầy đủ thông tin cá nhân!';
