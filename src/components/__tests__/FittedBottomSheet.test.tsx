import { act, render } from '@testing-library/react-native';
import React from 'react';

import FittedBottomSheet from '../FittedBottomSheet';

// The library's sheet as this wrapper meets it: the methods it is asked, the props it got.
const mockLibrary = { calls: [] as string[], props: {} as Record<string, any> };
jest.mock('@gorhom/bottom-sheet', () => {
  const ReactActual = jest.requireActual('react');
  const Sheet = ReactActual.forwardRef((props: Record<string, unknown>, ref: unknown) => {
    mockLibrary.props = props;
    const record = (name: string) => (arg?: unknown) => mockLibrary.calls.push(`${name} ${String(arg)}`);
    ReactActual.useImperativeHandle(ref, () => ({
      snapToIndex: record('snapToIndex'),
      snapToPosition: record('snapToPosition'),
      expand: record('expand'),
      collapse: record('collapse'),
      close: record('close'),
      forceClose: record('forceClose'),
    }));
    return props.children ?? null;
  });
  return { __esModule: true, default: Sheet };
});

type Handle = { snapToIndex: (i: number) => void; expand: () => void; close: () => void };

function draw(onClose = jest.fn(), onChange = jest.fn()) {
  const ref = React.createRef<Handle>();
  render(
    <FittedBottomSheet ref={ref as never} onClose={onClose} onChange={onChange}>
      {null}
    </FittedBottomSheet>,
  );
  mockLibrary.calls.length = 0;
  return { sheet: ref.current!, onClose, onChange };
}

/** The library reports a close while the sheet stands at `index` (-1 down, 0 the first detent). */
const closedAt = (index: number) =>
  act(() => {
    mockLibrary.props.animatedIndex.value = index;
    mockLibrary.props.onClose();
  });

describe('a sheet fitted to the current window', () => {
  it('asks an open again when the library counts a sheet half up as closed, and does not pass that close on', () => {
    const { sheet, onClose } = draw();
    act(() => sheet.snapToIndex(0));
    closedAt(-0.6);
    expect(mockLibrary.calls).toEqual(['snapToIndex 0', 'snapToIndex 0']);
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([
    ['the sheet is down', () => undefined, -1],
    ['the screen closed it', (sheet: Handle) => sheet.close(), -0.6],
    ['the member swiped it down', () => mockLibrary.props.onChange(-1, 844, 0), -0.6],
  ])('passes a close on and asks nothing when %s', (_case, before, index) => {
    const { sheet, onClose } = draw();
    act(() => sheet.snapToIndex(0));
    act(() => before(sheet));
    mockLibrary.calls.length = 0;
    closedAt(index);
    expect(mockLibrary.calls).toEqual([]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('asks an expand again as an expand', () => {
    const { sheet } = draw();
    act(() => sheet.expand());
    closedAt(-0.5);
    expect(mockLibrary.calls).toEqual(['expand undefined', 'expand undefined']);
  });

  it('gives up after three more asks and leaves the sheet where it is', () => {
    const { sheet, onClose } = draw();
    act(() => sheet.snapToIndex(0));
    for (let i = 0; i < 5; i += 1) closedAt(-0.6);
    expect(mockLibrary.calls.filter((c) => c === 'snapToIndex 0')).toHaveLength(4);
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it("passes the library's changes on", () => {
    const { onChange } = draw();
    act(() => mockLibrary.props.onChange(0, 223, 1));
    expect(onChange).toHaveBeenCalledWith(0, 223, 1);
  });
});
