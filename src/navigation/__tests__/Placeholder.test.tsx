/*
 * Renders a placeholder screen with a stub navigation and checks its message and its way back.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { placeholder } from '../Placeholder';

describe('a route whose screen is not built yet', () => {
  it('says the feature is on its way, not its code name, and its back button leaves', () => {
    const Screen = placeholder('FindGroup');
    // A goBack spy is all the header gets here, so its back button must work with that method
    // alone.
    const navigation = { goBack: jest.fn() };
    render(<Screen navigation={navigation} />);
    expect(screen.getByText('Tính năng đang được phát triển')).toBeTruthy();
    expect(screen.queryByText('FindGroup')).toBeNull();
    fireEvent.press(screen.getByTestId('header.back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
