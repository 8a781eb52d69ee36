import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { openURL } from '../../../platform/linking';
import GettingCard from '../GettingCard';
import TemplateScreen from '../TemplateScreen';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('../../../components/__tests__/fontsLoadedMock'));
jest.mock('../../../platform/linking', () => ({ openURL: jest.fn(async () => true), openAppSettings: jest.fn() }));

const navigation = { goBack: jest.fn() };
const template = (dataTemplate: Record<string, unknown> | undefined) =>
  render(<TemplateScreen navigation={navigation} route={{ params: { dataTemplate } }} />);

describe('TemplateScreen', () => {
  it('shows the title, then the second HTML part, the content and the picture', () => {
    template({
      Title: 'Cảm ơn bạn đã hiến máu',
      AltImage: '<h3>Thư cảm ơn</h3>',
      Content: '<p>Giọt máu của bạn đã đến với người bệnh.</p>',
      Image_ID: 'd4000000-0000-4000-8000-000000000001',
    });
    expect(screen.getByTestId('template.title')).toHaveTextContent('Cảm ơn bạn đã hiến máu');
    const scroll = screen.getByTestId('template.scroll');
    const order = ['template.altImage', 'template.content', 'template.image'];
    const found = within(scroll)
      .UNSAFE_queryAllByProps({})
      .map((node) => node.props.testID)
      .filter((id: unknown) => order.includes(id as string));
    expect([...new Set(found)]).toEqual(order);
    expect(within(screen.getByTestId('template.altImage')).getByText('Thư cảm ơn')).toBeTruthy();
    expect(screen.getByTestId('template.image').props.source).toEqual({
      uri: expect.stringContaining('/Document/Image?ID=d4000000-0000-4000-8000-000000000001'),
    });
  });

  it.each([
    ['the all-zero ID', { Title: 'Tin', Content: '<p>Chữ</p>', Image_ID: '00000000-0000-0000-0000-000000000000' }],
    ['no fields at all', undefined],
  ])('shows no picture and leaves out empty parts for %s', (_case, data) => {
    template(data);
    expect(screen.queryByTestId('template.image')).toBeNull();
    expect(screen.queryByTestId('template.altImage')).toBeNull();
  });

  it('draws no script and opens a pressed link outside the app', () => {
    template({
      Title: 'Tin',
      Content: '<p>Xem <a href="https://hienmau.example.vn/cam-on">trang</a></p><script>document.write("KỊCH BẢN")</script>',
    });
    expect(screen.queryByText(/KỊCH BẢN/)).toBeNull();
    fireEvent.press(screen.getByText('trang'));
    expect(openURL).toHaveBeenCalledWith('https://hienmau.example.vn/cam-on');
    expect(screen.getByTestId('template.screen')).toBeTruthy();
  });

  it('goes back with the arrow', () => {
    template({ Title: 'Tin' });
    fireEvent.press(screen.getByTestId('template.back'));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});

describe('GettingCard', () => {
  it('shows the greeting card under a header that goes back', () => {
    render(<GettingCard navigation={navigation} />);
    expect(screen.getByTestId('greetingCard.card')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header.back'));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
