import { authenTypes } from '../actions/authen';
import { donateBloodTypes as T } from '../actions/donateBlood';
import { PAGING_START, nextPage, pageArrived, pageRequested } from '../../utils/paging';
import { donateBloodState, initialDonateBloodState, type DonateBloodState } from './donateBlood';

const rows = (...seqs: number[]) => seqs.map((Seq) => ({ Seq }));
const filled: DonateBloodState = {
  historyDonates: rows(5, 4),
  isLoadingHistory: false,
  isLoadingLoadMore: false,
  totalCount: 5,
  tokenVerify: 'session-1',
  historyPaging: PAGING_START,
  codeSends: 0,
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

  // Page 2 of 10 asked for while page 1 of 10 is held, total 25.
  const waiting: DonateBloodState = {
    ...filled,
    historyDonates: rows(25, 24, 23, 22, 21, 20, 19, 18, 17, 16),
    totalCount: 25,
    isLoadingLoadMore: true,
    historyPaging: pageRequested(pageArrived(PAGING_START, 1, 10, 10, 25), 2),
  };
  const page2 = (...seqs: number[]) => ({
    type: T.LOAD_MORE_HISTORY_DONATE_BLOOD_SUCCESS,
    historyDonateLoadMore: rows(...seqs),
    totalCount: 99,
    page: 2,
    pageSize: 10,
  });

  it('appends a further page without the rows it already holds, and keeps the first total', () => {
    const next = donateBloodState(waiting, page2(16, 15, 14));
    expect(next.historyDonates.map((r) => r.Seq)).toEqual([25, 24, 23, 22, 21, 20, 19, 18, 17, 16, 15, 14]);
    expect(next.totalCount).toBe(25);
    expect(next.isLoadingLoadMore).toBe(false);
    // A short page under a larger total (25) does not end the list: the page after it is asked.
    expect(nextPage(next.historyPaging, 10)).toBe(3);
  });

  it('goes on after the phone check page of 100 with the page of 10 right after it', () => {
    const next = donateBloodState(filled, {
      type: T.GET_HISTORY_DONATE_BLOOD_SUCCESS,
      historyDonates: Array.from({ length: 100 }, (_, i) => ({ Seq: 130 - i })),
      totalCount: 130,
      page: 1,
      pageSize: 100,
    });
    expect(nextPage(next.historyPaging, 10)).toBe(11);
  });

  it('drops a further page that arrives after a refresh replaced the list', () => {
    const refreshed = donateBloodState(waiting, {
      type: T.GET_HISTORY_DONATE_BLOOD_SUCCESS,
      historyDonates: rows(25, 24),
      totalCount: 25,
      page: 1,
      pageSize: 10,
    });
    expect(donateBloodState(refreshed, page2(15, 14)).historyDonates.map((r) => r.Seq)).toEqual([25, 24]);
  });

  it('marks a failed further page, which is the page asked for again', () => {
    const next = donateBloodState(waiting, { type: T.LOAD_MORE_HISTORY_DONATE_BLOOD_FAIL });
    expect(next.historyPaging.failed).toBe(2);
    expect(next.historyDonates).toHaveLength(10);
    expect(nextPage(next.historyPaging, 10)).toBe(2);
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
