/*
 * Checks how donation rows, their details and test results become display texts and pill colours,
 * above all which source wins and what stands in for an empty value.
 */
import {
  amountLine,
  conclusionText,
  detailFacts,
  resultSheet,
  verdictPill,
} from './historyRules';

describe('what a donation shows', () => {
  // An empty and an absent `FormName` both drop the parentheses, and an amount given as text reads
  // like a number.
  it.each([
    [{ AmountBlood: 350, Unit: 'ml', FormName: 'Tiểu cầu' }, '350 ml (Tiểu cầu)'],
    [{ AmountBlood: 250, Unit: 'ml', FormName: '' }, '250 ml'],
    [{ AmountBlood: '250', Unit: 'ml' }, '250 ml'],
  ])('amount line of %j', (row, text) => {
    expect(amountLine(row)).toBe(text);
  });

  it('takes the facts from the row until the detail arrives, then from the detail', () => {
    // There is no `Seq`, so the title counts 1, and no unit before the detail arrives, so the
    // amount is trimmed to "350".
    const row = { OrganizationDt: '09/20/2025', AmountBlood: 350, Weigh: 50 };
    expect(detailFacts(row, null)).toEqual({
      title: 'Lần hiến máu 1',
      date: '20/09/2025',
      place: '',
      amount: '350',
      weight: '50 kg',
    });
    const detail = { OrgPosition: 'Chợ Rẫy', Unit: 'ml', Weigh: 52, AmountBlood: 250 };
    // Precedence differs by field: the row's amount 350 beats the detail's 250, but the detail's
    // weight 52 beats the row's 50.
    expect(detailFacts({ ...row, Seq: 4 }, detail)).toEqual({
      title: 'Lần hiến máu 4',
      date: '20/09/2025',
      place: 'Chợ Rẫy',
      amount: '350 ml',
      weight: '52 kg',
    });
    // Without an amount in the row the detail's is used; without any weight the text is empty, not
    // a bare "kg".
    expect(detailFacts({ OrganizationDt: '09/20/2025' }, { Unit: 'ml', AmountBlood: 250 })).toMatchObject({
      amount: '250 ml',
      weight: '',
    });
  });
});

describe('a result', () => {
  // The value is tested before the verdict, so an empty one gives no pill even for "UP". An
  // unknown verdict gets the same colours as "NORMAL".
  it.each([
    ['UP', '5', { background: '#FF0000', text: '#fff' }],
    ['DOWN', '5', { background: '#009933', text: '#fff' }],
    ['NORMAL', '5', { background: '#EFEFEF', text: '#262E47' }],
    ['?', '5', { background: '#EFEFEF', text: '#262E47' }],
    ['UP', '', null],
  ])('verdict %s with value %p has the pill %j', (verdict, value, pill) => {
    expect(verdictPill({ _Conclusion_YN: verdict, _TestNameValue: value })).toEqual(pill);
  });

  // An absent `_Description` is treated like the empty name.
  it('reads "Chưa cập nhật" for an empty name, verdict or explanation', () => {
    expect(
      resultSheet({ _TestName: '', _ConclusionDescr: 'Cao', _CompareValue: '4-10', _UnitName: 'G/L' }),
    ).toEqual({
      name: 'Chưa cập nhật',
      conclusion: 'Cao',
      flow: '4-10 G/L',
      description: 'Chưa cập nhật',
    });
  });

  // Centring depends on the text shown, so a value equal to the default text is centred too.
  it.each([
    [null, 'Chưa có kết luận', true],
    ['', 'Chưa có kết luận', true],
    ['Chưa có kết luận', 'Chưa có kết luận', true],
    ['Đạt', 'Đạt', false],
  ])('conclusion %p reads %p (centred: %p)', (value, text, centred) => {
    expect(conclusionText(value)).toEqual({ text, centred });
  });
});
