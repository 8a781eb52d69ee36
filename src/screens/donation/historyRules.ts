// Rules the history screens share: how a donation's facts
// are shown, the colours of a result's verdict and the texts of its detail sheet.
import { color } from '../../config';
import { type BloodDonateDetail, type HistoryDonate, type TestResult } from '../../store/actions/donateBlood';
import { displayDateMoment } from '../../utils/dates';

const filled = (value: unknown) => value !== undefined && value !== null && String(value) !== '';
const text = (value: unknown) => (filled(value) ? String(value) : '');

/** The amount line of a row: "350 ml (Máu toàn phần)", without parentheses for an empty form. */
export function amountLine(row: HistoryDonate): string {
  const amount = `${text(row.AmountBlood)} ${text(row.Unit)}`.trim();
  return filled(row.FormName) ? `${amount} (${String(row.FormName)})` : amount;
}

/** The facts of the detail screen's first card, from the row and the detail once it came. */
export function detailFacts(row: HistoryDonate, detail: BloodDonateDetail | null) {
  const amount = filled(row.AmountBlood) ? row.AmountBlood : detail?.AmountBlood;
  const weight = filled(detail?.Weigh) ? detail?.Weigh : row.Weigh;
  return {
    title: `Lần hiến máu ${filled(row.Seq) ? String(row.Seq) : '1'}`,
    date: displayDateMoment(row.OrganizationDt ?? ''),
    place: text(detail?.OrgPosition),
    amount: `${text(amount)} ${text(detail?.Unit)}`.trim(),
    weight: filled(weight) ? `${String(weight)} kg` : '',
  };
}

export interface PillColours {
  background: string;
  text: string;
}

/** The pill of a result's value, coloured by its verdict; none for an empty value. */
export function verdictPill(result: TestResult): PillColours | null {
  if (!filled(result._TestNameValue)) return null;
  switch (result._Conclusion_YN) {
    case 'UP':
      return { background: color.primaryColor, text: '#fff' };
    case 'DOWN':
      return { background: '#009933', text: '#fff' };
    default:
      return { background: '#EFEFEF', text: '#262E47' };
  }
}

export const NOT_UPDATED = 'Chưa cập nhật';

/** The texts of a result's detail sheet. */
export function resultSheet(result: TestResult) {
  const orNotUpdated = (value: unknown) => (filled(value) ? String(value) : NOT_UPDATED);
  return {
    name: orNotUpdated(result._TestName),
    conclusion: orNotUpdated(result._ConclusionDescr),
    flow: `${text(result._CompareValue)} ${text(result._UnitName)}`,
    description: orNotUpdated(result._Description),
  };
}

export const NO_CONCLUSION = 'Chưa có kết luận';

/** The conclusion text to show, and whether it is centred (only the default text is). */
export function conclusionText(value: unknown): { text: string; centred: boolean } {
  const shown = filled(value) ? String(value) : NO_CONCLUSION;
  return { text: shown, centred: shown === NO_CONCLUSION };
}
