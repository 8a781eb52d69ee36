/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { preloadScreens, renderMainStack } from '../../../test/helpers/renderApp';
import { store } from '../../store';
import { getNavigation } from '../../utils/navigation';

// Screens that throw while rendering as long as their name is in this set.
const mockFailing = new Set<string>();
/**
 * Jest hoists jest.mock above the imports and lets its factories use outer variables only when
 * their names start with "mock". The set is read at each render, so a test can break or mend a
 * screen that is already loaded.
 */
function mockFaultyScreen(name: string) {
  return function FaultyScreen() {
    const { Text } = require('react-native');
    if (mockFailing.has(name))
      throw new TypeError(`Cannot read properties of null (reading 'FullName') in ${name}`);
    return <Text>{`${name} hiển thị`}</Text>;
  };
}
jest.mock('../../screens/account/Test', () => ({ __esModule: true, default: mockFaultyScreen('Test') }));
jest.mock('../../screens/account/Tab5', () => ({ __esModule: true, default: mockFaultyScreen('Tab5') }));

describe('the error boundary around each screen', () => {
  let errors: jest.SpyInstance;
  beforeAll(() => preloadScreens());
  beforeEach(() => {
    // Keeps the expected error output quiet while recording it for the assertion on the boundary's
    // log line.
    errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockFailing.clear();
  });
  afterEach(() => errors.mockRestore());

  it('shows the message on a main-stack screen that fails, renders it again on "Thử lại" and leaves on "Quay lại"', async () => {
    renderMainStack(store);
    await screen.findByTestId('tab.bar');
    mockFailing.add('Test');
    await act(async () => getNavigation()!.navigate('Test'));
    expect(await screen.findByText('Đã có lỗi khi hiển thị màn hình này.')).toBeTruthy();
    // React may log the same failure too, so all recorded calls are joined and searched instead of
    // one being picked.
    expect(errors.mock.calls.flat().join(' ')).toContain('[screen Test] TypeError');

    // Still mockFailing: the message again.
    fireEvent.press(screen.getByText('Thử lại'));
    expect(await screen.findByText('Đã có lỗi khi hiển thị màn hình này.')).toBeTruthy();

    // Retry renders the children under a new key, so the mended screen is mounted afresh.
    mockFailing.delete('Test');
    fireEvent.press(screen.getByText('Thử lại'));
    expect(await screen.findByText('Test hiển thị')).toBeTruthy();

    // Removing the route discards its boundary, so the next navigate starts with a clean error
    // state.
    await act(async () => getNavigation()!.pop());
    mockFailing.add('Test');
    await act(async () => getNavigation()!.navigate('Test'));
    fireEvent.press(await screen.findByText('Quay lại'));
    // Lets the updates started by the press settle before the route is read.
    await act(async () => undefined);
    // The name expected is the focused tab inside TabNavigator, the route below Test.
    expect(getNavigation()!.getCurrentRouteName()).toBe('Tab1');
  });

  it('keeps the tab bar and the other tabs working when a tab fails', async () => {
    renderMainStack(store);
    await screen.findByTestId('tab.bar');
    mockFailing.add('Tab5');
    await act(async () => getNavigation()!.navigate('Tab5'));
    expect(await screen.findByText('Đã có lỗi khi hiển thị màn hình này.')).toBeTruthy();
    // The boundary wraps the tab's screen and not the navigator, so the bar outlives the failure.
    expect(screen.getByTestId('tab.bar')).toBeTruthy();
    fireEvent.press(screen.getByText('Về trang chủ'));
    await act(async () => undefined);
    expect(getNavigation()!.getCurrentRouteName()).toBe('Tab1');
  });
});
