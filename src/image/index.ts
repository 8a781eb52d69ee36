/*
 * Gathers the bundled pictures into one lookup object keyed by name. Each require takes a literal
 * path, because Metro resolves assets while bundling and cannot follow a computed one. Two keys,
 * localDefaultAvt and AVATAR_DEFAULT, share default_avatar.png, so replacing that picture changes
 * both.
 */
import type { ImageSourcePropType } from 'react-native';

/** The app's named pictures. */
export const imageAssets = {
  localDefaultAvt: require('./default_avatar.png') as ImageSourcePropType,
  IconTopLeft: require('./topleft.png') as ImageSourcePropType,
  IconTopRight: require('./topright.png') as ImageSourcePropType,
  IconBottomLeft: require('./bottomleft.png') as ImageSourcePropType,
  IconBottomRight: require('./bottomright.png') as ImageSourcePropType,
  appIcon3: require('./IconApp3.png') as ImageSourcePropType,
  iconMarker: require('./marker.png') as ImageSourcePropType,
  headerImage: require('./Mask3x.png') as ImageSourcePropType,
  cardBirthday: require('./cardBirthday.png') as ImageSourcePropType,
  idCardFront: require('./idcard_front.png') as ImageSourcePropType,
  idCardBack: require('./idcard_back.png') as ImageSourcePropType,
  // Kept as a picture of the app itself rather than an outside image host.
  AVATAR_DEFAULT: require('./default_avatar.png') as ImageSourcePropType,
};

/**
 * Derived from the object's keys, so adding a picture above extends this type too.
 */
export type ImageAssetName = keyof typeof imageAssets;

export default imageAssets;
