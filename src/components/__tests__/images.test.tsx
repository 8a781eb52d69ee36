/*
 * Checks the icon lookup and the two picture components: one that shows an image and enlarges it,
 * and a bottom sheet that obtains a new one. The sheet's path runs from a choice, through the
 * dismissal of its modal and a permission request, to a picker, and ends with the file path given
 * to `GetUrl`. Permissions and pickers are replaced by spies, so each test decides how those two
 * steps turn out. Since the chain is asynchronous and starts at the dismissal, the helpers must
 * fire `onDismiss` and then let the promises run before anything is asserted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';

import { imageAssets } from '../../image';
import * as permissions from '../../utils/permissions';
import * as pickers from '../../utils/pickers';
import { ICON_TABLE, glyphsOf, resolveIcon } from '../AppIcon';
import ModalSelectImage from '../ModalSelectImage';
import SelectImage from '../SelectImage';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('./fontsLoadedMock'));

describe('icon table', () => {
  it.each(Object.entries(ICON_TABLE))('%s is a glyph of its family', (_name, { family, glyph }) => {
    // The array form makes the glyph name a single key. As a plain string, a name containing a dot
    // would be read as a nested path.
    expect(glyphsOf(family)).toHaveProperty([glyph]);
  });

  it('finds glyphs outside the table, also under their old platform prefixes', () => {
    expect(resolveIcon('home')).toBeTruthy();
    // The `ios-` prefix is dropped during the lookup, so the result holds the bare glyph name
    // `home`. An unknown name gives undefined and does not throw.
    expect(resolveIcon('ios-home')).toEqual({ family: 'Ionicons', glyph: 'home' });
    expect(resolveIcon('no-such-glyph-at-all')).toBeUndefined();
  });
});

describe('SelectImage', () => {
  it('with status 2 shows the small placeholder without zoom', () => {
    render(<SelectImage title="Mặt trước" urlImage={imageAssets.idCardFront} status={2} />);
    expect(screen.getByTestId('selectImage.placeholder')).toBeTruthy();
    // The missing `selectImage.open` element is what proves there is no zoom: with status 1 that
    // is the element a tap uses to open the picture.
    expect(screen.queryByTestId('selectImage.open')).toBeNull();
  });

  it('with status 1 a tap opens the picture full-screen and a tap there closes it', () => {
    render(<SelectImage title="Mặt sau" urlImage={{ uri: 'https://example.org/a.png' }} status={1} />);
    // The modal stays in the component tree while closed, so its `visible` prop tells the state at
    // each step: false, true after the first tap, false again after the second.
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    fireEvent.press(screen.getByTestId('selectImage.open'));
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    fireEvent.press(screen.getByTestId('selectImage.lightbox'));
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });

  it('the remove and "Chọn ảnh" buttons call their callbacks', () => {
    const onPressRemove = jest.fn();
    const onPressPhoto = jest.fn();
    render(<SelectImage status={1} removeImg onPressRemove={onPressRemove} onPressPhoto={onPressPhoto} />);
    fireEvent.press(screen.getByTestId('selectImage.remove'));
    fireEvent.press(screen.getByText('Chọn ảnh'));
    // Both buttons are pressed before the counts are read, so a count of one each also shows that
    // neither press triggers the other's callback.
    expect(onPressRemove).toHaveBeenCalledTimes(1);
    expect(onPressPhoto).toHaveBeenCalledTimes(1);
  });

  it('without removeImg shows no remove button', () => {
    render(<SelectImage status={2} onPressRemove={jest.fn()} />);
    expect(screen.queryByTestId('selectImage.remove')).toBeNull();
  });
});

// Lets the sheet close and the permission and picker promises run.
const settle = () =>
  act(async () => {
    // A zero timeout is a macrotask, so the promise callbacks already queued, and those they queue
    // in turn, run before it fires. Waiting inside `act` also applies the state updates they
    // cause.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

describe('ModalSelectImage', () => {
  // The spies replace functions on shared modules, so without restoring them one test's permission
  // answer would carry over into the next.
  afterEach(() => jest.restoreAllMocks());

  // Renders the sheet and opens it through its ref, the way a screen would. `onShow` changes state
  // outside an event handler, hence the `act`.
  function open() {
    const ref = React.createRef<ModalSelectImage>();
    const GetUrl = jest.fn();
    render(<ModalSelectImage ref={ref} GetUrl={GetUrl} />);
    act(() => ref.current!.onShow());
    return { ref, GetUrl };
  }

  /** Presses a choice and plays iOS's report that the sheet's modal has been dismissed. */
  async function choose(text: string) {
    fireEvent.press(screen.getByText(text));
    // No native side runs here to report the dismissal, so the test calls the handler itself.
    // Without this call the choice would stay pending and no permission would be requested.
    await act(async () => screen.UNSAFE_getByType(Modal).props.onDismiss());
    await settle();
  }

  it('asks for nothing before the sheet has been dismissed', async () => {
    const ask = jest.spyOn(permissions, 'checkCamPermission').mockResolvedValue(true);
    // The fake result carries just the `path` that ends up in `GetUrl`; the cast to `never` gets
    // the partial object past the picker's full result type.
    jest.spyOn(pickers, 'openCamera').mockResolvedValue({ path: 'file:///tmp/a.jpg' } as never);
    const { GetUrl } = open();
    fireEvent.press(screen.getByText('Chụp ảnh'));
    await settle();
    // The press alone, even with time to settle, must not start the chain. The dismissal that
    // follows does, and the path then arrives.
    expect(ask).not.toHaveBeenCalled();
    await act(async () => screen.UNSAFE_getByType(Modal).props.onDismiss());
    await settle();
    expect(GetUrl).toHaveBeenCalledWith('file:///tmp/a.jpg');
  });

  it('opens by reference with its title and two choices', () => {
    const { ref } = open();
    expect(screen.getByText('Lựa chọn chức năng')).toBeTruthy();
    expect(screen.getByText('Chụp ảnh')).toBeTruthy();
    expect(screen.getByText('Chọn từ thư viện')).toBeTruthy();
    act(() => ref.current!.onClose());
    expect(screen.queryByText('Lựa chọn chức năng')).toBeNull();
  });

  it('"Chụp ảnh" closes the sheet before asking for the camera, then hands the photo path on', async () => {
    // Starts as undefined so that `toBe(false)` below fails in two cases: when the sheet was still
    // shown at the moment of asking, and when the permission was never requested at all.
    let shownWhenAsked: boolean | undefined;
    jest.spyOn(permissions, 'checkCamPermission').mockImplementation(async () => {
      shownWhenAsked = !!screen.queryByText('Lựa chọn chức năng');
      return true;
    });
    jest.spyOn(pickers, 'openCamera').mockResolvedValue({ path: 'file:///tmp/a.jpg' } as never);
    const { GetUrl } = open();
    await choose('Chụp ảnh');
    expect(shownWhenAsked).toBe(false);
    expect(GetUrl).toHaveBeenCalledWith('file:///tmp/a.jpg');
  });

  it('"Chọn từ thư viện" asks for storage and opens the library picker without arguments', async () => {
    jest.spyOn(permissions, 'checkStoragePermission').mockResolvedValue(true);
    const picker = jest.spyOn(pickers, 'pickerImage').mockResolvedValue({ path: 'file:///tmp/b.jpg' } as never);
    const { GetUrl } = open();
    await choose('Chọn từ thư viện');
    // With no arguments listed, this matches a call made with none, so passing the press event or
    // an options object through to the picker would fail it.
    expect(picker).toHaveBeenCalledWith();
    expect(GetUrl).toHaveBeenCalledWith('file:///tmp/b.jpg');
  });

  // Each row is a permission answer and a picker outcome. The first stops at the permission, the
  // second gets undefined from the picker, and the third has the picker reject, which the
  // component must absorb.
  it.each([
    ['a refused permission', false, undefined],
    ['a cancelled pick', true, undefined],
    ['a picker failure', true, 'throw'],
  ])('%s ends the choice without GetUrl', async (_c, granted, outcome) => {
    jest.spyOn(permissions, 'checkStoragePermission').mockResolvedValue(granted);
    const picker = jest.spyOn(pickers, 'pickerImage');
    if (outcome === 'throw') picker.mockRejectedValue(new Error('boom'));
    else picker.mockResolvedValue(undefined);
    const { GetUrl } = open();
    await choose('Chọn từ thư viện');
    expect(GetUrl).not.toHaveBeenCalled();
    // After a refusal the picker must not open at all; in the two granted rows it is the picker's
    // own result that ends the choice.
    if (!granted) expect(picker).not.toHaveBeenCalled();
  });
});
