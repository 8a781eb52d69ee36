// Phones keep one bundle: the parts below the home tab's first screenful are drawn
// at once (see homeParts.web.tsx for the browser). This file is .tsx like its twin:
// the bundler tries both platform names of one extension before the next one.
export { AdvertPopup, HomeNewsStrip, HomeSlider } from './homeBelowFold';
