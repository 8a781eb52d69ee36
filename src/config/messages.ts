/** The refusal for a level-1 account (profile not complete), shown as a danger toast. */
export const LEVEL1_MESSAGE =
  'Tài khoản mức 1 không thể thực hiện chức năng này. \nVui lòng cập nhật đầy đủ thông tin cá nhân!';
