import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { constant, valueNone } from '../../config';
import { imageAssets } from '../../image';
import { store } from '../../store';
import { authenTypes } from '../../store/actions/authen';
import ImageCustom from '../ImageCustom';
import { sizeForPicture } from '../imageSizing';
import ZoomView, { isSwipeDownClose } from '../ZoomView';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('./fontsLoadedMock'));

const uriOf = () => screen.getByTestId('imageCustom.image').props.source?.uri;

describe('ImageCustom', () => {
  beforeAll(() => {
    store.dispatch({ type: authenTypes.GET_TOKEN_SUCCESS, token: 'tok/en+1' });
  });

  it('shows a server picture by document ID with the API token, both encoded', () => {
    render(<ImageCustom Id="ab c&d" />);
    expect(uriOf()).toBe(`${constant.HOST_NAME}/Document/Image?ID=ab%20c%26d&Token=tok%2Fen%2B1`);
  });

  it('shows the indicator until the picture has loaded', () => {
    render(<ImageCustom Id="doc-1" LoadingColor="white" />);
    expect(screen.getByTestId('imageCustom.loading').props.color).toBe('white');
    fireEvent(screen.getByTestId('imageCustom.image'), 'loadEnd');
    expect(screen.queryByTestId('imageCustom.loading')).toBeNull();
  });

  it('a failed picture ends the indicator too', () => {
    render(<ImageCustom linkUrl="http://127.0.0.1:9/missing.png" />);
    fireEvent(screen.getByTestId('imageCustom.image'), 'error', { nativeEvent: { error: 'x' } });
    expect(screen.queryByTestId('imageCustom.loading')).toBeNull();
  });

  it('given both linkUrl and Id, shows linkUrl', () => {
    render(<ImageCustom linkUrl="https://example.org/a.png" Id="doc-1" />);
    expect(uriOf()).toBe('https://example.org/a.png');
  });

  it.each([
    ['neither Id nor linkUrl', {}],
    ['the all-zero ID', { Id: valueNone }],
    ['an empty ID', { Id: '' }],
  ])('with %s asks the server nothing and shows the placeholder without an indicator', (_c, props) => {
    render(<ImageCustom {...props} defaultSource={imageAssets.localDefaultAvt} />);
    expect(screen.getByTestId('imageCustom.image').props.source).toBe(imageAssets.localDefaultAvt);
    expect(screen.queryByTestId('imageCustom.loading')).toBeNull();
  });

  it('without any picture or placeholder draws its grey box', () => {
    render(<ImageCustom />);
    expect(StyleSheet.flatten(screen.getByTestId('imageCustom.placeholder').props.style)).toMatchObject({
      width: 150,
      height: 150,
    });
  });

  it('a new Id while shown brings the indicator back, then the new picture', () => {
    const { rerender } = render(<ImageCustom Id="doc-1" />);
    fireEvent(screen.getByTestId('imageCustom.image'), 'loadEnd');
    rerender(<ImageCustom Id="doc-2" />);
    expect(uriOf()).toContain('ID=doc-2');
    expect(screen.getByTestId('imageCustom.loading')).toBeTruthy();
  });

  it.each([
    ['its Id is emptied', { Id: 'doc-1' }, { Id: '' }],
    ['its Id becomes the all-zero ID', { Id: 'doc-1' }, { Id: valueNone }],
    ['its Id is taken away', { Id: 'doc-1' }, {}],
    ['its linkUrl is emptied', { linkUrl: 'https://example.org/a.png' }, { linkUrl: '' }],
  ])('shows the placeholder, never the old picture, once %s', (_c, before, after) => {
    const { rerender } = render(<ImageCustom {...before} defaultSource={imageAssets.localDefaultAvt} />);
    fireEvent(screen.getByTestId('imageCustom.image'), 'loadEnd');
    rerender(<ImageCustom {...after} defaultSource={imageAssets.localDefaultAvt} />);
    expect(screen.getByTestId('imageCustom.image').props.source).toBe(imageAssets.localDefaultAvt);
    expect(screen.queryByTestId('imageCustom.loading')).toBeNull();
    rerender(<ImageCustom {...after} />);
    expect(screen.getByTestId('imageCustom.placeholder')).toBeTruthy();
  });

  it('a picture that comes back after being emptied loads again with its indicator', () => {
    const { rerender } = render(<ImageCustom Id="doc-1" />);
    fireEvent(screen.getByTestId('imageCustom.image'), 'loadEnd');
    rerender(<ImageCustom Id="" />);
    rerender(<ImageCustom Id="doc-1" />);
    expect(uriOf()).toContain('ID=doc-1');
    expect(screen.getByTestId('imageCustom.loading')).toBeTruthy();
  });

  it.each([['100%'], ['80%']])('takes a width of %s from its place: the frame has it, the picture fills the frame', (width) => {
    render(<ImageCustom Id="doc-1" containStyles={{ width: width as `${number}%`, height: 145 }} />);
    expect(StyleSheet.flatten(screen.getByTestId('imageCustom').props.style).width).toBe(width);
    expect(StyleSheet.flatten(screen.getByTestId('imageCustom.image').props.style)).toMatchObject({
      width: '100%',
      height: 145,
    });
  });

  it('keeps a width in points on the picture', () => {
    render(<ImageCustom Id="doc-1" containStyles={{ width: 98, height: 110 }} />);
    expect(StyleSheet.flatten(screen.getByTestId('imageCustom').props.style).width).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByTestId('imageCustom.image').props.style).width).toBe(98);
  });

  it('calls onPress when given', () => {
    const onPress = jest.fn();
    render(<ImageCustom Id="doc-1" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('imageCustom'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  describe('sizing', () => {
    let getSize: jest.SpyInstance;
    afterEach(() => getSize.mockRestore());

    function sizeTo(W: number, H: number) {
      getSize = jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => {
        ok(W, H);
        return Promise.resolve({ width: W, height: H });
      });
    }

    it('with isNeed takes the size measured from the picture', async () => {
      sizeTo(400, 200);
      render(<ImageCustom Id="doc-1" isNeed numCompare={90} />);
      await act(async () => undefined);
      const style = StyleSheet.flatten(screen.getByTestId('imageCustom.image').props.style);
      expect(style.height).toBeCloseTo(200);
      expect(style.width).toBeCloseTo(400);
    });

    it('re-measures when the Id changes', async () => {
      sizeTo(300, 300);
      const { rerender } = render(<ImageCustom Id="doc-1" isNeed />);
      await act(async () => undefined);
      rerender(<ImageCustom Id="doc-2" isNeed />);
      await act(async () => undefined);
      expect(getSize).toHaveBeenCalledTimes(2);
      expect(getSize.mock.calls[1][0]).toContain('ID=doc-2');
    });

    it('without isNeed never measures', () => {
      sizeTo(300, 300);
      render(<ImageCustom Id="doc-1" />);
      expect(getSize).not.toHaveBeenCalled();
    });
  });
});

describe('sizeForPicture', () => {
  const rule = { windowWidth: 375, screenHeight: 812 };
  const start = { w: 200, h: 200 };

  it.each([
    ['a wide picture bounded by 375 - 90', 800, 400, { numCompare: 90 }, 285, 142.5],
    ['a wide picture within the limit', 300, 200, { numCompare: 0 }, 300, 200],
    ['a tall picture: 200 high and narrower', 100, 200, { numCompare: 90 }, 100, 200],
    ['full width', 750, 500, { mValue: 375 }, 375, 250],
    ['full width, too tall for the screen', 1000, 4000, { mValue: 375 }, 203, 812],
  ])('%s', (_c, W, H, extra, w, h) => {
    const box = sizeForPicture(W, H, { ...rule, ...extra }, start);
    expect(box.w).toBeCloseTo(w, 5);
    expect(box.h).toBeCloseTo(h, 5);
  });

  it.each([
    [0, 100],
    [100, 0],
    [NaN, 10],
  ])('a picture of %p x %p keeps the previous size', (W, H) => {
    expect(sizeForPicture(W, H, rule, start)).toBe(start);
  });
});

describe('zoomable picture', () => {
  it.each([
    [61, 200, true],
    [60, 200, false],
    [10, 200, false],
    [-300, 200, false],
  ])('a downward swipe of %p over a %p-high picture closes it: %p', (dy, h, closes) => {
    expect(isSwipeDownClose(dy, h)).toBe(closes);
  });

  it('with isZoom sits in a zoom view of its own size that goes back on a long downward swipe', () => {
    const navigation = { goBack: jest.fn() };
    render(<ImageCustom Id="doc-1" isZoom navigation={navigation} />);
    const zoom = screen.UNSAFE_getByType(ZoomView);
    expect(zoom.props).toMatchObject({ width: 200, height: 200 });
    act(() => zoom.props.onSwipeDown());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
