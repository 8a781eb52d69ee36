/*
 * Covers the three text helpers: shortening a text for a preview, folding Vietnamese letters to
 * plain ones, and reading an HTML fragment as words. The cases sit mostly at the edges, where two
 * limits meet or where the order of replacements decides the result.
 */
import { formatText, getTextIsViewMore, plainTextOfHtml } from './texts';

describe('getTextIsViewMore', () => {
  // 18 characters in five lines, so only the line limit can cut it; the 200 letters below have no
  // break, so only the character limit can.
  const fiveLines = 'một\nhai\nba\nbốn\nnăm';
  const long = 'a'.repeat(200);

  it.each([
    ['five short lines with four allowed', fiveLines, 150, 4, false, 'một\nhai\nba\nbốn'],
    ['200 characters with 150 allowed', long, 150, 4, false, 'a'.repeat(150)],
    ['a long text with full set', long, 150, 4, true, long],
    ['exactly as many lines as allowed', 'a\nb\nc', 100, 3, false, 'a\nb\nc'],
    ['a trailing break past the limit', 'a\nb\nc\n', 100, 3, false, 'a\nb\nc'],
  ])('cuts %s', (_label, text, maxLength, maxLines, full, expected) => {
    // The trailing break makes 'a\nb\nc\n' split into four pieces, the last one empty; keeping
    // three drops the break.
    expect(getTextIsViewMore(text, maxLength, maxLines, full)).toBe(expected);
  });

  it('uses 100 characters and 3 lines by default', () => {
    expect(getTextIsViewMore('x'.repeat(120))).toHaveLength(100);
    expect(getTextIsViewMore('1\n2\n3\n4')).toBe('1\n2\n3');
  });

  it.each([[''], [null], [undefined]])('gives the empty text for %p', (text) => {
    expect(getTextIsViewMore(text)).toBe('');
  });
});

describe('formatText', () => {
  it.each([
    ['Nguyễn Văn Đức', 'Nguyen Van Duc'],
    ['HỒ CHÍ MINH', 'HO CHI MINH'],
    ['Thủ Dầu Một, Bình Dương', 'Thu Dau Mot, Binh Duong'],
    ['Quỳnh Ưng Ơn', 'Quynh Ung On'],
    ['plain 123', 'plain 123'],
  ])('folds %p to %p', (text, folded) => {
    expect(formatText(text)).toBe(folded);
  });

  it('folds letters written as a base letter and combining marks', () => {
    // NFC joins the e and its two marks into one letter that the fold table knows; without that
    // step the marks would remain in the result.
    expect(formatText('Nguye\u0302\u0303n')).toBe('Nguyen');
  });
});

describe('plainTextOfHtml', () => {
  it.each([
    ['<p>Bạn có lịch hiến máu vào tuần sau.</p>', 'Bạn có lịch hiến máu vào tuần sau.'],
    ['<p>Một</p><p>Hai &amp; ba</p>', 'Một Hai & ba'],
    ['Chữ<script>alert(1)</script> thường', 'Chữ thường'],
    ['&lt;b&gt; không phải thẻ', '<b> không phải thẻ'],
    [undefined, ''],
  ])('reads %p as %p', (html, text) => {
    // Tags are removed before entities are decoded, which is why an escaped <b> survives as text.
    // Each tag leaves a space, and runs of spaces shrink to one.
    expect(plainTextOfHtml(html)).toBe(text);
  });
});
