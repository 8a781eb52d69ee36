/*
 * Guards the shared component index and the gallery samples that go with it. One list of keys
 * serves as the reference for both: the index must match it exactly, and the samples must match it
 * without `AlertConfirm`, which is a function call and not an element. Each sample is then
 * rendered alone and has to draw without logging an error.
 */
import { render } from '@testing-library/react-native';

import SharedComponents from '..';
import { SAMPLES } from '../gallery/samples';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('./fontsLoadedMock'));

const KEYS = [
  'Loading',
  'FlatlistTabHome',
  'InputLabel',
  'Header',
  'ButtonLogin',
  'SelectInput',
  'TitleText',
  'TitleInput',
  'SwitchTitle',
  'Button',
  'SelectImage',
  'DatePicker',
  'AlertConfirm',
  'ActionFunction',
  'ItemInput',
  'ItemTabHome',
  'ViewDataEmpty',
  'ViewDatePicker',
  'TextInputCustom',
  'CommentItem',
  'InputComment',
  'NewDetail',
  'ItemUser',
  'Spinner',
  'ImageCustom',
  'HeaderInputSearch',
  'ModalSelectImage',
  'TextViewMore',
  'TextInputDate',
  'SearchBox',
  'HeaderSearchMessage',
  'InforUserItem',
  'ItemFriend',
];

describe('SharedComponents', () => {
  it('holds the 33 components under their fixed keys, in order', () => {
    // Comparing arrays makes order count too, so adding, removing or moving a component means
    // changing `KEYS` as well.
    expect(Object.keys(SharedComponents)).toEqual(KEYS);
    for (const key of KEYS) expect(SharedComponents[key as keyof typeof SharedComponents]).toBeTruthy();
  });

  it('has a sample for every drawn component', () => {
    expect(SAMPLES.map((s) => s.key)).toEqual(KEYS.filter((k) => k !== 'AlertConfirm'));
  });

  // The overlays opened by reference draw nothing until opened; the busy overlay's sample is hidden.
  const CLOSED = new Set(['ActionFunction', 'ModalSelectImage', 'ViewDatePicker', 'Loading']);

  it.each(SAMPLES.map((s) => [s.key, s.element] as const))('%s draws with sample props', (key, element) => {
    const errors = jest.spyOn(console, 'error');
    try {
      const { toJSON, unmount } = render(element);
      expect(toJSON() === null).toBe(CLOSED.has(key));
      // Unmounting comes before the assertion so that errors logged during cleanup are caught too.
      unmount();
      expect(errors).not.toHaveBeenCalled();
    } finally {
      errors.mockRestore();
    }
  });
});
