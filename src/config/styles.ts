import { Dimensions, Platform, type TextStyle } from 'react-native';

type FontFragment = Pick<TextStyle, 'fontFamily' | 'fontWeight'>;

export type FontKey =
  | 'SFProTextRegular'
  | 'SFProTextBold'
  | 'SFProTextLight'
  | 'SFProTextSemibold'
  | 'SFProTextMedium'
  | 'SFProTextHeavy'
  | 'SFProDisplayRegular'
  | 'SFProDisplayBold'
  | 'SFProDisplayLight'
  | 'SFProDisplaySemibold'
  | 'SFProDisplayMedium'
  | 'SFProDisplayHeavy';

type Weight = 'Regular' | 'Bold' | 'Light' | 'Semibold' | 'Medium' | 'Heavy';

const WEIGHTS: Record<Weight, NonNullable<TextStyle['fontWeight']>> = {
  Regular: '400',
  Bold: '700',
  Light: '300',
  Semibold: '600',
  Medium: '500',
  Heavy: '800',
};

// The design names SF Pro; the app ships no font files, so each style maps to
// the system font of the platform. iOS's system font is SF Pro itself.
// Android's Roboto family names carry the weight where one exists.
const ANDROID: Record<Weight, FontFragment> = {
  Regular: { fontFamily: 'sans-serif' },
  Light: { fontFamily: 'sans-serif-light' },
  Medium: { fontFamily: 'sans-serif-medium' },
  Semibold: { fontFamily: 'sans-serif-medium' },
  Bold: { fontFamily: 'sans-serif', fontWeight: '700' },
  Heavy: { fontFamily: 'sans-serif-black' },
};

const WEB_STACK = 'system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif';

function fragment(os: string, weight: Weight): FontFragment {
  if (os === 'ios') return { fontFamily: 'System', fontWeight: WEIGHTS[weight] };
  if (os === 'android') return { ...ANDROID[weight] };
  return { fontFamily: WEB_STACK, fontWeight: WEIGHTS[weight] };
}

/** The twelve font styles of the design, for the given platform. */
export function buildFonts(os: string): Record<FontKey, FontFragment> {
  const out = {} as Record<FontKey, FontFragment>;
  for (const family of ['Text', 'Display'] as const) {
    for (const weight of Object.keys(WEIGHTS) as Weight[]) {
      out[`SFPro${family}${weight}` as FontKey] = fragment(os, weight);
    }
  }
  return out;
}

export const fonts = buildFonts(Platform.OS);

export interface ScreenScale {
  width_screen: number;
  height_screen: number;
  scale: number;
  scale_height: number;
}

/** Scale factors against the 375 x 812 design; heights never shrink below 90 %. */
export function computeScreenScale(width: number, height: number): ScreenScale {
  const byHeight = height / 812;
  return {
    width_screen: width,
    height_screen: height,
    scale: width / 375,
    scale_height: byHeight > 0.9 ? byHeight : 0.9,
  };
}

const windowSize = Dimensions.get('window');

// Read once at load: a rotation or a resize does not change these.
export const screenScale: ScreenScale = computeScreenScale(windowSize.width, windowSize.height);

export const { width_screen, height_screen, scale, scale_height } = screenScale;

const styles = { fonts, screenScale };
export default styles;
