import { render, screen } from '@testing-library/react-native';
import { TRenderEngine } from '@native-html/transient-render-engine';
import React from 'react';

import RichText from '../RichText';

const ARTICLE = '<h2>Hiến máu tình nguyện</h2><p>Mỗi giọt máu cho đi, một cuộc đời ở lại.</p>';

describe('RichText', () => {
  afterEach(() => jest.restoreAllMocks());

  it('parses its HTML once while the screen around it is drawn again, and again when the HTML changes', () => {
    const parse = jest.spyOn(TRenderEngine.prototype, 'buildTTree');
    const view = render(<RichText html={ARTICLE} contentWidth={320} />);
    expect(screen.getByText('Hiến máu tình nguyện')).toBeTruthy();
    // What a screen redraw hands it: the same HTML and width in new renders.
    for (let i = 0; i < 3; i += 1) view.rerender(<RichText html={`${ARTICLE}`} contentWidth={320} />);
    expect(parse).toHaveBeenCalledTimes(1);

    view.rerender(<RichText html="<p>Lịch hiến máu tháng 12</p>" contentWidth={320} />);
    expect(screen.getByText('Lịch hiến máu tháng 12')).toBeTruthy();
    expect(parse).toHaveBeenCalledTimes(2);
  });

});
