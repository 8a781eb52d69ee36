// Sizes of the home tab that its first screenful and the parts below it share.
import { StyleSheet } from 'react-native';

import configs from '../../config';

export const SLIDE_WIDTH = configs.width - 30;
export const SLIDE_HEIGHT = SLIDE_WIDTH * 0.5;

export const homeLayout = StyleSheet.create({
  // The slider's box, also held empty while the slider's code is on its way.
  slider: { marginTop: 16, alignItems: 'center', height: SLIDE_HEIGHT + 20, marginHorizontal: 15, width: SLIDE_WIDTH },
});
