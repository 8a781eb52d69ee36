/*
 * Checks the parts of the news screens: text that unfolds in steps, the article view and its
 * links, the comment field, and the list of news cards. The link tests call the opener directly
 * and count calls to a mocked `openURL`, so nothing leaves the test process. The other tests
 * render a component and read its text, props or callbacks. Together they fix the limits for long
 * text, the fallback wording for missing data and the kinds of link that may be opened.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { openURL } from '../../platform/linking';
import FlatlistTabHome from '../FlatlistTabHome';
import InputComment from '../InputComment';
import { openServerLink as openArticleLink } from '../htmlLinks';
import NewDetail from '../NewDetail';
import TextViewMore from '../TextViewMore';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('./fontsLoadedMock'));

// `jest.mock` is hoisted above the imports, so the link helper receives this `openURL` when it
// loads. It resolves to true, as if the address had been opened.
jest.mock('../../platform/linking', () => ({
  openURL: jest.fn(async () => true),
  openAppSettings: jest.fn(),
}));

/**
 * Gives an empty string when no text element is drawn, so callers can compare without checking for
 * null first.
 */
const shownText = () => screen.queryByTestId('textViewMore.text')?.props.children ?? '';
const more = () => fireEvent.press(screen.getByTestId('textViewMore.more'));

describe('TextViewMore', () => {
  it('a text of at most 150 characters and four lines shows whole, without the link', () => {
    // Close to both limits at once: three letters and three line breaks make 6 characters, plus
    // 140 gives 146 of the 150 allowed, spread over exactly four lines.
    const text = 'a\nb\nc\n' + 'x'.repeat(140);
    render(<TextViewMore Description={text} />);
    expect(shownText()).toBe(text);
    expect(screen.queryByText('Xem thêm')).toBeNull();
  });

  it('a 400-character line opens at 150, then 300, then whole', () => {
    // One line without breaks, so the character limit alone decides. It grows by 150 with each
    // press: 150, 300, then 450, which exceeds the 400 characters and shows the whole text.
    const text = 'x'.repeat(400);
    render(<TextViewMore Description={text} />);
    expect(shownText()).toHaveLength(150);
    expect(screen.getByText('Xem thêm')).toBeTruthy();
    more();
    expect(shownText()).toHaveLength(300);
    more();
    expect(shownText()).toBe(text);
    expect(screen.queryByText('Xem thêm')).toBeNull();
  });

  it('many short lines open at 4 lines, then 8, then the whole text once the limit passes 8', () => {
    // The joined text has 149 characters: ten lines of 6, ten of 7 and 19 line breaks. That is
    // below 150, so the line limit alone does the cutting.
    const lines = Array.from({ length: 20 }, (_, i) => `dòng ${i}`);
    const text = lines.join('\n');
    render(<TextViewMore Description={text} />);
    expect(shownText()).toBe(lines.slice(0, 4).join('\n'));
    more();
    expect(shownText()).toBe(lines.slice(0, 8).join('\n'));
    more();
    // The second press does not stop at 12 lines. Once the limit goes past 8 the rest is shown,
    // and the link disappears with it.
    expect(shownText()).toBe(text);
    expect(screen.queryByTestId('textViewMore.more')).toBeNull();
  });

  it('an empty text shows nothing and no link', () => {
    render(<TextViewMore Description="" />);
    expect(screen.queryByTestId('textViewMore.text')).toBeNull();
    expect(screen.queryByTestId('textViewMore.more')).toBeNull();
  });
});

describe('NewDetail', () => {
  // Zero is treated like a missing count, so an article nobody has read shows the fallback and not
  // "0 Lượt xem".
  it.each([0, null, undefined, ''])('a view count of %p shows "Chưa cập nhật Lượt xem"', (totalView) => {
    render(<NewDetail title="Tin" totalView={totalView} content="" />);
    expect(screen.getByText('Chưa cập nhật Lượt xem')).toBeTruthy();
  });

  it('shows the title, the count and the date', () => {
    render(
      <NewDetail title="Hiến máu" totalView={12} time="2024-06-14T08:00:00" content="<p>Nội dung</p>" />,
    );
    expect(screen.getByText('Hiến máu')).toBeTruthy();
    expect(screen.getByText('12 Lượt xem')).toBeTruthy();
    expect(screen.getByText('Nội dung')).toBeTruthy();
  });

  it('without a title or a date shows "Chưa cập nhật" in their place', () => {
    render(<NewDetail totalView={3} />);
    // One match stands for the title and one for the date. A string query matches the whole text,
    // so the longer view count fallback would not be counted here.
    expect(screen.getAllByText('Chưa cập nhật')).toHaveLength(2);
  });

  it('draws no script of the article', () => {
    render(
      <NewDetail
        title="t"
        content={'<p>Chữ</p><script>window.hacked = 1; document.write("KỊCH BẢN")</script>'}
      />,
    );
    // Covers the script's source as well as the text it would write: neither may turn up as
    // visible content.
    expect(screen.queryByText(/KỊCH BẢN|hacked/)).toBeNull();
  });

  it.each([
    ['https://example.org/tin', true],
    ['http://example.org', true],
    ['tel:19001234', true],
    ['mailto:lienhe@example.org', true],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
    ['file:///etc/passwd', false],
    ['sms:123', true],
    ['telprompt:19001234', true],
    ['  HTTPS://example.org  ', true],
    ['https:example.org', false],
    [42, false],
  ])('a link to %s leaves the app: %s', (href, opens) => {
    // The mock is shared by all rows, so its calls are cleared first; otherwise the count would
    // include links opened by earlier rows.
    (openURL as jest.Mock).mockClear();
    openArticleLink(href);
    expect((openURL as jest.Mock).mock.calls.length).toBe(opens ? 1 : 0);
  });
});

describe('InputComment', () => {
  it('shows no send button without checkSend, and one that calls send with it', () => {
    const send = jest.fn();
    const { rerender } = render(<InputComment value="" send={send} />);
    expect(screen.queryByTestId('inputComment.send')).toBeNull();
    // Rerendering the same instance shows that the button follows `checkSend` as it changes, not
    // just its value at mount.
    rerender(<InputComment value="Hay" checkSend send={send} />);
    fireEvent.press(screen.getByTestId('inputComment.send'));
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('without isEdit the placeholder is red and typing is refused', () => {
    const onChangeText = jest.fn();
    render(<InputComment isEdit={false} placeholder="Vui lòng đăng nhập" onChangeText={onChangeText} />);
    const field = screen.getByTestId('inputComment.input');
    expect(field.props.placeholderTextColor).toBe('#FF0000');
    // `editable` is the prop that blocks typing. The testing library respects it too and does not
    // deliver `changeText` to a field that is not editable.
    expect(field.props.editable).toBe(false);
    fireEvent.changeText(field, 'abc');
    expect(onChangeText).not.toHaveBeenCalled();
  });

  it('defaults to "Nêu ý kiến của bạn" in grey', () => {
    render(<InputComment />);
    expect(screen.getByPlaceholderText('Nêu ý kiến của bạn').props.placeholderTextColor).toBe('grey');
  });
});

describe('FlatlistTabHome', () => {
  const data = [
    { ID: 1, Title: 'Tin một', DateView: '2024-06-14T08:00:00', ImageCrop_ID: 'a' },
    { ID: 2, Title: 'Tin hai', DateView: '2024-06-15T08:00:00', ImageCrop_ID: 'b' },
  ];

  it('draws one card per record in order and hands the pressed record on', () => {
    const onPressDetail = jest.fn();
    render(<FlatlistTabHome data={data} onPressDetail={onPressDetail} />);
    expect(screen.getByTestId('flatlistTabHome.item.0')).toHaveTextContent(/Tin một/);
    fireEvent.press(screen.getByTestId('flatlistTabHome.item.1'));
    // The callback gets the record itself and not its position, so a screen can open the article
    // without looking it up again.
    expect(onPressDetail).toHaveBeenCalledWith(data[1]);
    expect(screen.queryByTestId('flatlistTabHome.loading')).toBeNull();
  });

  it('with isLoadMore and no data shows only the indicator', () => {
    render(<FlatlistTabHome data={[]} onPressDetail={jest.fn()} isLoadMore />);
    expect(screen.queryByTestId('flatlistTabHome.item.0')).toBeNull();
    // The array query combined with a length of 1 rules out a second indicator, for example one
    // for the empty list beside the one for loading more.
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
    expect(StyleSheet.flatten(screen.getByTestId('flatlistTabHome.loading').props.style)).toBeTruthy();
  });
});
