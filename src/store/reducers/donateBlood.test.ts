import { authenTypes } from '../actions/authen';
import { donateBloodTypes as T } from '../actions/donateBlood';
import { donateBloodState, initialDonateBloodState, type DonateBloodState } from './donateBlood';

const rows = (...seqs: number[]) => seqs.map((Seq) => ({ Seq }));
const filled: DonateBloodState = {
  historyDonates: rows(5, 4),
  isLoadingHistory: false,
  isLoadingLoadMore: false,
  totalCount: 5,
  tokenVerify: 'session-1',
};

describe('history slice', () => {
  it('replaces the rows and total with the first page, and treats a missing page as empty', () => {
    const next = donateBloodState(
      { ...filled, isLoadingHistory: true },
      { type: T.GET_HISTORY_DONATE_BLOOD_SUCCESS, historyDonates: rows(9), totalCount: 9 },
    );
    expect(next).toMatchObject({ historyDonates: rows(9), totalCount: 9, isLoadingHistory: false });
    expect(donateBloodState(filled, { type: T.GET_HISTORY_DONATE_BLOOD_SUCCESS })).toMatchObject({
      historyDonates: [],
      totalCount: 0,
    });
  });

  it('empties the rows on a failed first page, even when they were filled', () => {
    expect(donateBloodState(filled, { type: T.GET_HISTORY_DONATE_BLOOD_FAIL }).historyDonates).toEqual([]);
  });

  it('appends a further page, rows that occur twice included, and keeps the first total', () => {
    const next = donateBloodState(
      { ...filled, isLoadingLoadMore: true },
      { type: T.LOAD_MORE_HISTORY_DONATE_BLOOD_SUCCESS, historyDonateLoadMore: rows(4, 3), totalCount: 99 },
    );
    expect(next.historyDonates).toEqual(rows(5, 4, 4, 3));
    expect(next.totalCount).toBe(5);
    expect(next.isLoadingLoadMore).toBe(false);
  });

  it.each([
    [T.GET_HISTORY_DONATE_BLOOD, true],
    [T.PHONE, true],
    [T.VERIFY_CODE_HIS, true],
    [T.PHONE_FAIL, false],
    [T.VERIFY_CODE_FAIL_HIS, false],
    [T.VERIFY_CODE_SUCESS_HIS, false],
  ])('%s sets the loading flag to %p', (type, on) => {
    const start = { ...filled, isLoadingHistory: !on };
    expect(donateBloodState(start, { type }).isLoadingHistory).toBe(on);
  });

  it('keeps the session token of the last successful send', () => {
    expect(donateBloodState(filled, { type: T.PHONE_SUCCESS, tokenVerify: 'session-2' }).tokenVerify).toBe(
      'session-2',
    );
    expect(donateBloodState(filled, { type: T.PHONE_FAIL }).tokenVerify).toBe('session-1');
  });

  it.each([
    T.GET_BLOOD_DONATE_DETAIL,
    T.GET_DEPARTMENT_BLOOD_DONATE_SUCCESS,
    T.GET_RESULT_FOR_DEPARTMENT_FAILED,
    T.GET_CONCLUSION_SUCCESS,
    T.GET_CONCLUSION_FAIL,
  ])('leaves the slice as it is on %s', (type) => {
    expect(donateBloodState(filled, { type })).toBe(filled);
  });

  it('starts empty again on sign-out', () => {
    expect(donateBloodState(filled, { type: authenTypes.LOGOUT })).toEqual(initialDonateBloodState);
  });
});
