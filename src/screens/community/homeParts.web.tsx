/*
 * In the browser the home tab draws its first screenful (greeting, member block,
 * shortcuts) and the tab bar first; the slider, the news strip and the advert
 * popup come in a file of their own, fetched as soon as that first frame is drawn.
 * Their data comes by requests sent at the same moment, so nothing waits longer.
 * The slider's box is held empty meanwhile, so the page does not move.
 */
import React from 'react';
import { View } from 'react-native';

import { lazyComponent } from '../../components/lazyComponent';
import type * as Parts from './homeBelowFold';
import { homeLayout } from './homeLayout';

const load = () => import('./homeBelowFold');

export const HomeSlider = lazyComponent<React.ComponentProps<typeof Parts.HomeSlider>>(
  () => load().then((m) => ({ default: m.HomeSlider })),
  <View style={homeLayout.slider} />,
);
export const HomeNewsStrip = lazyComponent<React.ComponentProps<typeof Parts.HomeNewsStrip>>(() =>
  load().then((m) => ({ default: m.HomeNewsStrip })),
);
export const AdvertPopup = lazyComponent<React.ComponentProps<typeof Parts.AdvertPopup>>(() =>
  load().then((m) => ({ default: m.AdvertPopup })),
);
