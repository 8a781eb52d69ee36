import { constant } from '../config';
import { authenTypes } from '../store/actions/authen';
import { store } from '../store';
import { AVATAR_COLORS, avatarInitAndColor, displayAvatarChat, displayImage } from './images';

describe('server image addresses', () => {
  beforeAll(() => {
    store.dispatch({ type: authenTypes.GET_TOKEN_SUCCESS, token: 'tok+en/1=' });
  });

  it.each([
    ['a plain document ID', 'AB12-CD34', 'AB12-CD34'],
    ['an ID that tries to add a query key', 'x&Token=stolen', 'x%26Token%3Dstolen'],
    ['an ID with a space and a hash', 'a b#c', 'a%20b%23c'],
  ])('builds the image address of %s with the API token, values encoded', (_label, id, encodedId) => {
    expect(displayImage(id)).toBe(
      `${constant.HOST_NAME}/Document/Image?ID=${encodedId}&Token=tok%2Ben%2F1%3D`,
    );
  });

  it.each([[''], [undefined], [null]])('gives the empty text for the missing ID %p', (id) => {
    expect(displayImage(id)).toBe('');
    expect(displayAvatarChat(id)).toBe('');
  });

  it('builds the chat avatar address from the chat user ID', () => {
    expect(displayAvatarChat('u1&x=2')).toBe(
      `${constant.HOST_ROCKET_CHAT}/api/v1/users.getAvatar?userId=u1%26x%3D2`,
    );
  });
});

describe('avatarInitAndColor', () => {
  it.each([
    ['Nguyen Van An', 'NA', '#FF9800'],
    ['an', 'AN', '#9C27B0'],
    ['--', '', '#9C27B0'],
    ['Hà Nội', 'HI', AVATAR_COLORS[6]],
    ['Đức', 'C', AVATAR_COLORS[3]],
    ['a', 'A', AVATAR_COLORS[1]],
    ['tran_thi.bich-ngoc', 'TN', AVATAR_COLORS[18 % 18]],
    ['  le   minh  ', 'LM', AVATAR_COLORS[13]],
    ['user42', 'US', AVATAR_COLORS[6]],
  ])('gives %p the initials %p and the colour %p', (name, initials, color) => {
    expect(avatarInitAndColor(name)).toEqual({ initials, color });
  });

  it.each([[''], [undefined], [null]])(
    'gives the empty name %p no initials and a transparent colour',
    (name) => {
      expect(avatarInitAndColor(name)).toEqual({ initials: '', color: 'transparent' });
    },
  );

  it('counts the length in UTF-16 units for the colour', () => {
    // "😀" is two units long.
    expect(avatarInitAndColor('😀').color).toBe(AVATAR_COLORS[2]);
  });
});
