import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import RenderHtml from 'react-native-render-html';

import { serverHtmlRenderersProps } from '../htmlLinks';

// The links of a questionnaire or news text as a server may send them.
const LINKS: [string, boolean][] = [
  ['https://hienmau.example.vn/huong-dan', true],
  ['http://hienmau.example.vn', true],
  ['tel:19001234', true],
  ['mailto:lienhe@hienmau.example.vn', true],
  ['javascript:alert(document.cookie)', false],
  [' JavaScript:window.open("x")', false],
  ['/cau-hoi/12', false],
  ['data:text/html,<script>alert(1)</script>', false],
  ['file:///data/app', false],
  ['intent://scan#Intent;scheme=zxing;end', false],
];

describe('links in server HTML', () => {
  it.each(LINKS)('a tap on %s opens it: %s', async (href, opens) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open.mockClear();
    render(
      <RenderHtml
        contentWidth={320}
        source={{ html: `<p>Xem <a href='${href.replace(/'/g, '&#39;')}'>hướng dẫn</a></p>` }}
        renderersProps={serverHtmlRenderersProps}
      />,
    );
    fireEvent.press(screen.getByText('hướng dẫn'));
    await Promise.resolve();
    // The HTML view writes an address in its normal form (a host gets its "/").
    expect(open.mock.calls.map(([url]) => url.replace(/\/$/, ''))).toEqual(opens ? [href.trim()] : []);
    open.mockRestore();
  });
});
