/*
 * Checks the rows and search headers used for lists of people: which buttons appear for which
 * flags, which callback a press reaches, and what text a search field reports. Each test renders
 * one component with mock callbacks, fires events by test ID or visible text, and reads the
 * recorded calls. The search components differ in one rule worth knowing: `SearchBox` passes text
 * on as typed, while `HeaderInputSearch` trims it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import AppIcon from '../AppIcon';
import HeaderInputSearch from '../HeaderInputSearch';
import HeaderSearchMessage from '../HeaderSearchMessage';
import InforUserItem from '../InforUserItem';
import ItemFriend from '../ItemFriend';
import ItemUser from '../ItemUser';
import SearchBox from '../SearchBox';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('./fontsLoadedMock'));

describe('ItemUser', () => {
  // Lists the buttons in the order they are drawn, since `findAll` walks the tree from top to
  // bottom. The string check on `type` keeps host elements alone; a wrapping component can carry
  // the same `testID` and would be counted twice. An ID such as `itemUser.delete` is cut down to
  // `delete`, and the `?? ''` covers nodes without an ID.
  const buttonIds = () =>
    screen.UNSAFE_root.findAll(
      (n) =>
        typeof n.type === 'string' && /^itemUser\.(delete|message|check|menu)$/.test(n.props.testID ?? ''),
    ).map((n) => n.props.testID.split('.')[1]);

  it('shows no button without flags, even with callbacks', () => {
    // Passing a callback does not bring its button up; the matching `need…` flag does.
    render(<ItemUser title="An" onPressDeleted={jest.fn()} onMessage={jest.fn()} />);
    expect(buttonIds()).toEqual([]);
  });

  it('with all four flags orders delete, message, check, menu and each calls its own callback', () => {
    const cb = { onPressDeleted: jest.fn(), onMessage: jest.fn(), onCheck: jest.fn(), openMenu: jest.fn() };
    render(<ItemUser title="An" title2="0912345678" needDelted needMessage needCheck needMenu {...cb} />);
    expect(buttonIds()).toEqual(['delete', 'message', 'check', 'menu']);
    fireEvent.press(screen.getByTestId('itemUser.check'));
    // One button is pressed and all four callbacks are checked, so handlers wired to the wrong
    // button would show up here.
    expect(cb.onCheck).toHaveBeenCalledTimes(1);
    expect(cb.onPressDeleted).not.toHaveBeenCalled();
    expect(cb.onMessage).not.toHaveBeenCalled();
    expect(cb.openMenu).not.toHaveBeenCalled();
  });
});

describe('ItemFriend', () => {
  it('with status draws a grey button that calls nothing', () => {
    const onPress = jest.fn();
    render(<ItemFriend name="Bình" showBtn titleBtn="Đã gửi" status onPress={onPress} />);
    // `flatten` merges a style array into one object, so the check holds whether the grey comes
    // from a base style or from one added for `status`.
    expect(StyleSheet.flatten(screen.getByTestId('itemFriend.button').props.style).backgroundColor).toBe(
      '#BDBDBD',
    );
    fireEvent.press(screen.getByTestId('itemFriend.button'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('without showBtn draws no button whatever status says', () => {
    // `status` is false here, which would otherwise mean an enabled button, so the missing button
    // can be put down to `showBtn` alone.
    render(<ItemFriend name="Bình" status={false} titleBtn="Kết bạn" />);
    expect(screen.queryByTestId('itemFriend.button')).toBeNull();
  });

  it('an enabled button calls onPress', () => {
    const onPress = jest.fn();
    render(<ItemFriend name="Bình" showBtn titleBtn="Kết bạn" onPress={onPress} />);
    fireEvent.press(screen.getByText('Kết bạn'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('InforUserItem', () => {
  it('shows three dots by default; the icon calls onPressRight and the row onPress', () => {
    const onPress = jest.fn();
    const onPressRight = jest.fn();
    render(<InforUserItem name="Cường" content="01/01/1990" onPress={onPress} onPressRight={onPressRight} />);
    // `UNSAFE_getByType` throws unless exactly one match exists, so this also establishes that the
    // row has a single icon.
    expect(screen.UNSAFE_getByType(AppIcon).props.name).toBe('dots-three-horizontal');
    fireEvent.press(screen.getByTestId('inforUserItem.right'));
    expect(onPressRight).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Cường'));
    // Counted after both presses: a total of one means the earlier press on the icon did not also
    // reach the row around it.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('SearchBox', () => {
  it('reports the whole text as typed and submits with the return key', () => {
    const onChangeText = jest.fn();
    const onSubmitEditing = jest.fn();
    render(<SearchBox onChangeText={onChangeText} onSubmitEditing={onSubmitEditing} />);
    const field = screen.getByPlaceholderText('Tìm kiếm');
    expect(field.props).toMatchObject({
      autoCapitalize: 'none',
      autoCorrect: false,
      returnKeyType: 'search',
    });
    // The spaces on both sides are deliberate. The callback must receive them unchanged, so
    // trimming is left to whoever uses the text.
    fireEvent.changeText(field, ' Hà ');
    expect(onChangeText).toHaveBeenCalledWith(' Hà ');
    fireEvent(field, 'submitEditing');
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
  });
});

describe('HeaderSearchMessage', () => {
  it('typing three letters and deleting one reports four texts in order', () => {
    const onChangeSearchText = jest.fn();
    render(<HeaderSearchMessage onChangeSearchText={onChangeSearchText} />);
    // A function and not a stored element, so each use reads the field from the current tree. An
    // element kept from before a change could show an outdated `value`.
    const field = () => screen.getByTestId('searchBox.input');
    for (const t of ['a', 'an', 'anh', 'an']) fireEvent.changeText(field(), t);
    // The repeated `an` must be reported again: a deletion counts as a change just like typing,
    // and equal texts are not merged.
    expect(onChangeSearchText.mock.calls.map((c) => c[0])).toEqual(['a', 'an', 'anh', 'an']);
    expect(field().props.value).toBe('an');
  });

  it('deleting the last character reports the empty text', () => {
    const onChangeSearchText = jest.fn();
    render(<HeaderSearchMessage onChangeSearchText={onChangeSearchText} />);
    fireEvent.changeText(screen.getByTestId('searchBox.input'), 'a');
    fireEvent.changeText(screen.getByTestId('searchBox.input'), '');
    // An empty text has to be reported like any other, otherwise the caller would keep filtering
    // by the last letter.
    expect(onChangeSearchText).toHaveBeenLastCalledWith('');
  });
});

describe('HeaderInputSearch', () => {
  it('opening, typing, closing and opening again shows an empty field; onPress gets true, false, true', () => {
    const onPress = jest.fn();
    const onChangeText = jest.fn();
    render(<HeaderInputSearch title="Nhóm" search onPress={onPress} onChangeText={onChangeText} />);
    expect(screen.getByText('Nhóm')).toBeTruthy();
    fireEvent.press(screen.getByTestId('headerInputSearch.toggle'));
    fireEvent.changeText(screen.getByTestId('headerInputSearch.input'), '  máu ');
    // The caller receives the trimmed text: `  máu ` arrives as `máu`.
    expect(onChangeText).toHaveBeenLastCalledWith('máu');
    fireEvent.press(screen.getByTestId('headerInputSearch.toggle'));
    expect(screen.queryByTestId('headerInputSearch.input')).toBeNull();
    fireEvent.press(screen.getByTestId('headerInputSearch.toggle'));
    // Closing discards what was typed, so the reopened field starts empty and does not bring back
    // the old search.
    expect(screen.getByTestId('headerInputSearch.input').props.value).toBe('');
    expect(onPress.mock.calls.map((c) => c[0])).toEqual([true, false, true]);
    // The single call is the one for `máu`. Closing and reopening clear the field without
    // reporting it, so a caller has to reset its own filter from the false that `onPress` passes
    // on closing.
    expect(onChangeText).toHaveBeenCalledTimes(1);
  });

  // The close button has two behaviours: it goes back by default, and a given `onPressChat` takes
  // the place of that. The last column names the function expected to run.
  it.each([
    ['back', { back: true }, 'headerInputSearch.back', 'goBack'],
    ['close without onPressChat', { close: true }, 'headerInputSearch.close', 'goBack'],
    [
      'close with onPressChat',
      { close: true, onPressChat: jest.fn() },
      'headerInputSearch.close',
      'onPressChat',
    ],
  ])('%s runs %s', (_c, props, testID, expected) => {
    const navigation = { goBack: jest.fn() };
    render(<HeaderInputSearch title="t" navigation={navigation} {...props} />);
    fireEvent.press(screen.getByTestId(testID));
    const chat = (props as { onPressChat?: jest.Mock }).onPressChat;
    // In the row with `onPressChat` the expected count is 0, which shows that the callback
    // replaces going back and is not called in addition to it.
    expect(navigation.goBack).toHaveBeenCalledTimes(expected === 'goBack' ? 1 : 0);
    if (chat) expect(chat).toHaveBeenCalledTimes(1);
  });

  it('back2 calls the given function', () => {
    const back2 = jest.fn();
    // `back2` is itself the handler, unlike `back`, which is a flag that relies on `navigation`.
    // No navigation object is needed here.
    render(<HeaderInputSearch title="t" back2={back2} />);
    act(() => fireEvent.press(screen.getByTestId('headerInputSearch.back2')));
    expect(back2).toHaveBeenCalledTimes(1);
  });
});
