import { buildFonts, computeScreenScale } from '../../config/styles';

describe('computeScreenScale', () => {
  it.each([
    [375, 812, 1, 1],
    [320, 568, 0.853, 0.9],
    [375, 640, 1, 0.9],
    [414, 896, 1.104, 1.103],
  ])('a %i x %i window gives scale %d and scale_height %d', (w, h, scale, scaleHeight) => {
    const s = computeScreenScale(w, h);
    expect(s.width_screen).toBe(w);
    expect(s.height_screen).toBe(h);
    expect(s.scale).toBeCloseTo(scale, 2);
    expect(s.scale_height).toBeCloseTo(scaleHeight, 2);
  });
});

describe('fonts', () => {
  it('has the twelve styles on every platform', () => {
    for (const os of ['ios', 'android', 'web']) expect(Object.keys(buildFonts(os))).toHaveLength(12);
  });

  it('on iOS uses the system font (SF Pro) with the weight of the style', () => {
    const f = buildFonts('ios');
    expect(f.SFProDisplayBold).toEqual({ fontFamily: 'System', fontWeight: '700' });
    expect(f.SFProTextLight).toEqual({ fontFamily: 'System', fontWeight: '300' });
  });

  it('on Android maps to the Roboto family names that carry the weight', () => {
    const f = buildFonts('android');
    expect(f.SFProTextRegular).toEqual({ fontFamily: 'sans-serif' });
    expect(f.SFProDisplayMedium).toEqual({ fontFamily: 'sans-serif-medium' });
    expect(f.SFProDisplayLight).toEqual({ fontFamily: 'sans-serif-light' });
    expect(f.SFProDisplayBold).toEqual({ fontFamily: 'sans-serif', fontWeight: '700' });
  });
});
