import { constant } from '../config';
import { getAccessToken } from './getters';

/** Avatar background colours, picked by the length of the name. */
export const AVATAR_COLORS = [
  '#F44336',
  '#E91E63',
  '#9C27B0',
  '#673AB7',
  '#3F51B5',
  '#2196F3',
  '#03A9F4',
  '#00BCD4',
  '#009688',
  '#4CAF50',
  '#8BC34A',
  '#CDDC39',
  '#FFC107',
  '#FF9800',
  '#FF5722',
  '#795548',
  '#9E9E9E',
  '#607D8B',
] as const;

/**
 * Address of a stored server image. The ID and the token come from outside, so
 * both are encoded: they can only ever be the values of their own query keys.
 */
export function displayImage(id?: string | null): string {
  if (!id) return '';
  const token = getAccessToken() ?? '';
  return (
    `${constant.HOST_NAME}/Document/Image?ID=${encodeURIComponent(String(id))}` +
    `&Token=${encodeURIComponent(token)}`
  );
}

/** Address of a chat user's avatar picture on the chat server. */
export function displayAvatarChat(userId?: string | null): string {
  if (!userId) return '';
  return `${constant.HOST_ROCKET_CHAT}/api/v1/users.getAvatar?userId=${encodeURIComponent(String(userId))}`;
}

export interface AvatarInitials {
  initials: string;
  color: string;
}

/**
 * Initials and colour for an avatar without a picture. Every character that is
 * not an ASCII letter or digit separates words (letters with diacritics too),
 * so "Hà Nội" gives "HI" and "Đức" gives "C".
 */
export function avatarInitAndColor(name?: string | null): AvatarInitials {
  const text = typeof name === 'string' ? name : '';
  if (!text) return { initials: '', color: 'transparent' };
  const color = AVATAR_COLORS[text.length % AVATAR_COLORS.length];
  const words = text
    .replace(/[^A-Za-z0-9]+/g, '.')
    .replace(/^\.|\.$/g, '')
    .split('.')
    .filter(Boolean);
  let initials = '';
  if (words.length >= 2) initials = words[0].charAt(0) + words[words.length - 1].charAt(0);
  else if (words.length === 1) initials = words[0].slice(0, 2);
  return { initials: initials.toUpperCase(), color };
}
