/*
 * The tests run the group slice through three concerns: the effect of each reply on the rows and
 * counts held, the paging of the group search and of the member's own groups, and the tie between
 * the slice and one group at a time. Most start from one filled slice and reduce one action. The
 * paging tests fold a sequence of requests and replies instead, because what a reply may do
 * depends on which request came before it. A reply that belongs to an earlier search text or an
 * earlier group must leave no trace.
 */
import { authenTypes } from '../actions/authen';
import { socialGroupTypes as T } from '../actions/socialGroup';
import { PAGING_START, nextPage, pageArrived, pageRequested } from '../../utils/paging';
import {
  appendById,
  groupSubject,
  initialSocialGroupState,
  socialGroupState,
  type SocialGroupState,
} from './socialGroup';

const group = (id: string, extra: object = {}) => ({
  ID: id,
  Name: `Nhóm ${id}`,
  TotalMember: 3,
  TotalDonor_Blood: 1,
  ...extra,
});
/**
 * The defaults are an unliked post with 2 likes and 1 comment, the numbers from which the like and
 * comment cases count.
 */
const post = (id: string, extra: object = {}) => ({
  ID: id,
  StatusLike: false,
  TotalLike: 2,
  TotalComment: 1,
  ...extra,
});

/**
 * The members, waiting members, posts and their counts all belong to the group named in groupId,
 * while the two group lists do not depend on it. Post p1 is not liked and p2 is, so a like can be
 * tested in both directions.
 */
const held: SocialGroupState = {
  ...initialSocialGroupState,
  dataMyGroup: [group('g1'), group('g2'), group('g3')] as any,
  totalMyGroup: 3,
  dataGroupToJoin: [group('s1')] as any,
  totalGroup: 5,
  // Page 2 of both lists is on its way.
  pagingMyGroup: pageRequested(pageArrived(PAGING_START, 1, 3, 3, 4), 2),
  pagingGroupToJoin: pageRequested(pageArrived(PAGING_START, 1, 1, 1, 5), 2),
  dataMember: [
    { ID: 'm1', FullName: 'Lan' },
    { ID: 'm2', FullName: 'Huy' },
  ],
  totalMember: 7,
  dataEventGroup: [post('p1'), post('p2', { StatusLike: true, TotalLike: 5 })] as any,
  dataUserWaitAccept: [{ ID: 'w1', FullName: 'Trang' }],
  totalWaitUser: 1,
  totalWaitAccept: 2,
  groupId: 'g1',
};

/**
 * An action is reduced from the filled slice unless a test passes another one, such as the result
 * of an earlier action.
 */
const reduce = (action: any, state = held) => socialGroupState(state, action);

describe('the group slice', () => {
  // Field names in the replies can mislead: a comments page carries the post's ID in GroupID, a
  // like carries it as the bare ReturnData, and a removal carries the member's ID in isUser. Page
  // 2 of the member's groups brings g3 and g4, and as g3 is held, four rows result. Leaving a
  // group or removing a member lowers the total even when the row is not loaded (3 to 2, 7 to 6),
  // since the total can count rows beyond those held. Replies without a GroupID are taken for the
  // group shown.
  it.each([
    [
      'a first page of my groups replaces the rows',
      { type: T.GET_MY_GROUP_SUCCESS, dataMyGroup: [group('g9')], totalMyGroup: 1, CurrentPage: 1 },
      (s: SocialGroupState) => [s.dataMyGroup.map((g) => g.ID), s.totalMyGroup],
      [['g9'], 1],
    ],
    [
      'a later page appends, dropping rows already held',
      {
        type: T.GET_MY_GROUP_SUCCESS,
        dataMyGroup: [group('g3'), group('g4')],
        totalMyGroup: 4,
        CurrentPage: 2,
      },
      (s: SocialGroupState) => [s.dataMyGroup.map((g) => g.ID), s.totalMyGroup],
      [['g1', 'g2', 'g3', 'g4'], 4],
    ],
    [
      'a first search page replaces the results',
      { type: T.GET_GROUP_BY_NAME_SUCCESS, ReturnData: [group('s7')], TotalKey: 1, CurrentPage: 1 },
      (s: SocialGroupState) => [s.dataGroupToJoin.map((g) => g.ID), s.totalGroup],
      [['s7'], 1],
    ],
    [
      'a later search page appends',
      { type: T.GET_GROUP_BY_NAME_SUCCESS, ReturnData: [group('s2')], TotalKey: 5, CurrentPage: 2 },
      (s: SocialGroupState) => [s.dataGroupToJoin.map((g) => g.ID), s.totalGroup],
      [['s1', 's2'], 5],
    ],
    [
      'leaving removes the group and lowers the total',
      { type: T.GET_LEAVE_GROUP_SUCCESS, ReturnData: { ID: 'g2' } },
      (s: SocialGroupState) => [s.dataMyGroup.map((g) => g.ID), s.totalMyGroup],
      [['g1', 'g3'], 2],
    ],
    [
      'leaving a group not held still lowers the total',
      { type: T.GET_LEAVE_GROUP_SUCCESS, ReturnData: { ID: 'zz' } },
      (s: SocialGroupState) => [s.dataMyGroup.length, s.totalMyGroup],
      [3, 2],
    ],
    [
      'a detail replaces its row in place',
      { type: T.GET_DETAIL_GROUP_ACTION_SUCCESS, ReturnData: group('g2', { Name: 'Đổi tên' }) },
      (s: SocialGroupState) => s.dataMyGroup.map((g) => g.Name),
      ['Nhóm g1', 'Đổi tên', 'Nhóm g3'],
    ],
    [
      'removing a member not loaded still lowers the total',
      { type: T.REMOVE_USER_GROUP_SUCCESS, isUser: 'zz' },
      (s: SocialGroupState) => [s.dataMember.length, s.totalMember],
      [2, 6],
    ],
    [
      'removing a member drops the row',
      { type: T.REMOVE_USER_GROUP_SUCCESS, isUser: 'm1' },
      (s: SocialGroupState) => s.dataMember.map((m) => m.ID),
      ['m2'],
    ],
    [
      'a like flips the post and moves its count',
      { type: T.GET_LIKE_ACTION_EVENT_SUCCESS, ReturnData: 'p2' },
      (s: SocialGroupState) => [s.dataEventGroup[1].StatusLike, s.dataEventGroup[1].TotalLike],
      [false, 4],
    ],
    [
      'a saved comment raises the count',
      { type: T.GET_ADD_A_EVENT_ON_GROUP_SUCCESS, IDEvent: 'p1' },
      (s: SocialGroupState) => s.dataEventGroup[0].TotalComment,
      2,
    ],
    [
      'a comments page sets the count',
      { type: T.GET_COMMENT_EVENT_SUCCESS, Key: 9, GroupID: 'p1' },
      (s: SocialGroupState) => s.dataEventGroup[0].TotalComment,
      9,
    ],
    [
      'a first page of posts empties the feed at once',
      { type: T.GET_EVENT_IN_GROUP, dataRequest: { GroupID: 'g1', CurrentPage: 1 } },
      (s: SocialGroupState) => [s.dataEventGroup.length, s.isLoading],
      [0, true],
    ],
    [
      'a later page of posts keeps the feed',
      { type: T.GET_EVENT_IN_GROUP, dataRequest: { GroupID: 'g1', CurrentPage: 2 } },
      (s: SocialGroupState) => s.dataEventGroup.length,
      2,
    ],
    [
      'a page of posts appends without doubles',
      { type: T.GET_EVENT_IN_GROUP_SUCCESS, ReturnData: [post('p2'), post('p3')], TotalKey: 3 },
      (s: SocialGroupState) => [s.dataEventGroup.map((p) => p.ID), s.totalEventKey],
      [['p1', 'p2', 'p3'], 3],
    ],
    [
      'the waiting count',
      { type: T.GET_TOTAL_MEMBER_WAIT_ACCEPT_SUCCESS, totalWaitAccept: 4 },
      (s: SocialGroupState) => s.totalWaitAccept,
      4,
    ],
    [
      'sign-out empties everything',
      { type: authenTypes.LOGOUT },
      (s: SocialGroupState) => s,
      initialSocialGroupState,
    ],
  ])('%s', (_name, action, read, expected) => {
    // Each case reads just the part it is about. The sign-out case reads the whole slice, so a
    // field that kept its old value would fail it.
    expect(read(reduce(action))).toEqual(expected);
  });

  // A comments request has the same action type as a request for the feed, but it names a post in
  // EventID and brings a callback. Taken for a first page of posts, it would empty the feed behind
  // the comments.
  it('leaves the feed and the loading flag alone for a comments request', () => {
    const state = reduce({
      type: T.GET_EVENT_IN_GROUP,
      dataRequest: { GroupID: 'g1', EventID: 'p1' },
      getData: () => {},
    });
    expect(state).toBe(held);
  });

  // The feed's page 2 is still on its way when the comments arrive. Clearing the flag here would
  // show the feed as loaded too early.
  it("leaves the feed's loading flag to the feed's request when a post's comments arrive (each has its own lane)", () => {
    const loading = reduce({ type: T.GET_EVENT_IN_GROUP, dataRequest: { GroupID: 'g1', CurrentPage: 2 } });
    expect(reduce({ type: T.GET_COMMENT_EVENT_SUCCESS, Key: 1, GroupID: 'nope' }, loading).isLoading).toBe(true);
  });

  it.each([
    ['a like', { type: T.GET_LIKE_ACTION_EVENT_SUCCESS, ReturnData: 'nope' }],
    ['a comment count', { type: T.GET_COMMENT_EVENT_SUCCESS, Key: 3, GroupID: 'nope' }],
    ['a saved comment', { type: T.GET_ADD_A_EVENT_ON_GROUP_SUCCESS, IDEvent: 'nope' }],
    ['a detail', { type: T.GET_DETAIL_GROUP_ACTION_SUCCESS, ReturnData: group('nope') }],
  ])('changes nothing for %s of a row it does not hold', (_name, action) => {
    // The same reference is expected, so a reply for an unknown row does not even produce a copy
    // of the slice.
    expect(reduce(action)).toBe(held);
  });

  // The reply names only the post and not its new state, so the slice flips what it holds: p1 goes
  // from 2 likes to 3 and back to 2. Each successful like must therefore be reduced exactly once.
  it('brings a like back to its first value after two outcomes', () => {
    const twice = reduce(
      { type: T.GET_LIKE_ACTION_EVENT_SUCCESS, ReturnData: 'p1' },
      reduce({ type: T.GET_LIKE_ACTION_EVENT_SUCCESS, ReturnData: 'p1' }),
    );
    expect(twice.dataEventGroup[0]).toEqual(held.dataEventGroup[0]);
  });

  // The lists overlap in r10000 to r19999, so 40,000 rows come down to 30,000. Searching the held
  // rows anew for each added row could take up to 400 million comparisons.
  it('appends 20,000 rows to 20,000 held rows by id in one pass', () => {
    const rows = (from: number) => Array.from({ length: 20000 }, (_, i) => ({ ID: `r${from + i}` }));
    const merged = appendById(rows(0), rows(10000));
    expect(merged).toHaveLength(30000);
    // The length shows that no row was lost, and the number of distinct IDs shows that none is
    // held twice.
    expect(new Set(merged.map((r) => r.ID)).size).toBe(30000);
  });
});

describe('one group search at a time', () => {
  const groups = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => group(`${prefix}${i + 1}`));
  const ask = (GroupName: string, CurrentPage: number) => ({
    type: T.GET_GROUP_BY_NAME,
    dataRequest: { GroupName, CurrentPage, PageSize: 20 },
  });
  // The reply repeats the search text and page of its request, which is what ties it to the list
  // it was asked for.
  const reply = (GroupName: string, CurrentPage: number, rows: unknown[], TotalKey: number) => ({
    type: T.GET_GROUP_BY_NAME_SUCCESS,
    GroupName,
    CurrentPage,
    PageSize: 20,
    ReturnData: rows,
    TotalKey,
  });
  // The reducer is handed straight to the array's reduce, so the actions are applied in order. The
  // result holds 20 of the 45 groups found for the empty text, and its page 2 could be asked next.
  const shownEmptySearch = [ask('', 1), reply('', 1, groups('a', 20), 45)].reduce(
    socialGroupState,
    initialSocialGroupState,
  );

  it('a new text starts a new list: no further page of any text until its first page arrived', () => {
    const typed = socialGroupState(shownEmptySearch, ask('zz', 1));
    // Null keeps a list that reaches its end from asking for more while the first page of "zz" is
    // still awaited.
    expect(nextPage(typed.pagingGroupToJoin, 20)).toBeNull();
    // A late "end reached" of the old list asks its page 2: the slice does not take it for this list.
    expect(socialGroupState(typed, ask('', 2))).toBe(typed);
    // The right text is not enough: page 2 is refused as well until page 1 has arrived, as there
    // is nothing yet for it to follow.
    expect(socialGroupState(typed, ask('zz', 2))).toBe(typed);
  });

  // The late reply is reduced before the new first page. The first case has the wrong text, the
  // second the right text but the wrong order.
  it.each([
    ['page 2 of the old text', reply('', 2, groups('b', 20), 45)],
    ['a page 2 of the new text before its page 1', reply('zz', 2, groups('z', 5), 25)],
  ])('drops %s that arrives while the new first page is on its way', (_name, late) => {
    const typed = socialGroupState(shownEmptySearch, ask('zz', 1));
    const after = [late, reply('zz', 1, groups('z', 20), 25)].reduce(socialGroupState, typed);
    expect(after.dataGroupToJoin.map((g) => g.ID)).toEqual(groups('z', 20).map((g) => g.ID));
    // Page 2 is still to be asked, with 20 of 25 groups held. Had the late page been counted, the
    // next page would not be 2.
    expect(nextPage(after.pagingGroupToJoin, 20)).toBe(2);
  });

  it('leaving a group makes the next page of my groups start from the groups that remain', () => {
    // The page of 20 out of 21 groups loses g7, which leaves 19 rows held.
    const mine = [
      { type: T.GET_MY_GROUP, dataRequest: { CurrentPage: 1, PageSize: 20 } },
      { type: T.GET_MY_GROUP_SUCCESS, dataMyGroup: groups('g', 20), totalMyGroup: 21, CurrentPage: 1, PageSize: 20 },
      { type: T.GET_LEAVE_GROUP_SUCCESS, ReturnData: { ID: 'g7' } },
    ].reduce(socialGroupState, initialSocialGroupState);
    expect(mine.dataMyGroup).toHaveLength(19);
    // The server's page 1 now holds the 21st group: it is asked again rather than page 2, which is empty.
    expect(nextPage(mine.pagingMyGroup, 20)).toBe(1);
  });
});

// Any of four requests can turn the slice to another group, and from then on replies for the
// earlier group are ignored.
describe('one group at a time', () => {
  // For the filled slice this gives [2, 7, 1, 1, 2, 2]. Rows and counts are read together, so a
  // count left over from another group shows even when its rows are gone.
  const g1Data = (s: SocialGroupState) => [
    s.dataMember.length,
    s.totalMember,
    s.dataUserWaitAccept.length,
    s.totalWaitUser,
    s.dataEventGroup.length,
    s.totalWaitAccept,
  ];
  const nothing = [0, 0, 0, 0, 0, 0];

  // The waiting count request names its group in ID, while the other three use GroupID. Each of
  // them has to clear the data of all four kinds, because the requests for a new group may go out
  // in any order.
  it.each([
    ['its members', { type: T.GET_MEMBER_IN_GROUP, dataRequest: { GroupID: 'g2', CurrentPage: 1 } }],
    ['its waiting members', { type: T.GET_USER_WAIT_ACCEPT, dataRequest: { GroupID: 'g2', CurrentPage: 1 } }],
    ['its posts', { type: T.GET_EVENT_IN_GROUP, dataRequest: { GroupID: 'g2', CurrentPage: 1 } }],
    ['its waiting count', { type: T.GET_TOTAL_MEMBER_WAIT_ACCEPT, dataRequest: { ID: 'g2' } }],
  ])("a request for another group's %s empties what the slice held of the first", (_what, action) => {
    // Only the request has been reduced, so the old group's data is gone before any reply for the
    // new group arrives.
    const next = reduce(action);
    expect(g1Data(next)).toEqual(nothing);
    expect(next.groupId).toBe('g2');
  });

  // A member reload differs here from a first page of posts, which empties the feed as soon as it
  // is requested.
  it('a reload of the same group keeps its data until the reply arrives', () => {
    const next = reduce({ type: T.GET_MEMBER_IN_GROUP, dataRequest: { GroupID: 'g1', CurrentPage: 1 } });
    expect(g1Data(next)).toEqual(g1Data(held));
  });

  // The total of 9 differs from every held count, so a stored reply would be plain to see. The
  // removal names a member of g1 and must not touch the counts of g2.
  it.each([
    ['members', { type: T.GET_MEMBER_IN_GROUP_SUCCESS, ReturnData: [{ ID: 'x' }], TotalKey: 9, GroupID: 'g1' }],
    ['waiting members', { type: T.GET_USER_WAIT_ACCEPT_SUCCESS, ReturnData: [{ ID: 'x' }], TotalKey: 9, GroupID: 'g1' }],
    ['posts', { type: T.GET_EVENT_IN_GROUP_SUCCESS, ReturnData: [post('x')], TotalKey: 9, GroupID: 'g1' }],
    ['waiting count', { type: T.GET_TOTAL_MEMBER_WAIT_ACCEPT_SUCCESS, totalWaitAccept: 9, GroupID: 'g1' }],
    ['removal', { type: T.REMOVE_USER_GROUP_SUCCESS, isUser: 'm1', GroupID: 'g1' }],
  ])('a late reply of the first group (%s) is not stored once another group is shown', (_what, reply) => {
    // The slice is turned to g2 first, and its own replies are still outstanding, so all six
    // numbers stay 0.
    const turned = reduce({ type: T.GET_MEMBER_IN_GROUP, dataRequest: { GroupID: 'g2', CurrentPage: 1 } });
    expect(g1Data(reduce(reply, turned))).toEqual(nothing);
  });

  // The slice still holds g1 here. Asking for g2 gives empty lists and zero counts without any
  // action, which covers a screen that reads before its first request has turned the slice.
  it("gives a screen only its own group's data", () => {
    expect(groupSubject(held, 'g1').dataMember).toHaveLength(2);
    expect(groupSubject(held, 'g2')).toEqual({
      dataUserWaitAccept: [],
      totalWaitUser: 0,
      dataMember: [],
      totalMember: 0,
      dataEventGroup: [],
      totalEventKey: 0,
      totalWaitAccept: 0,
    });
    // A missing group ID gives an empty member list as well, rather than an error.
    expect(groupSubject(initialSocialGroupState, undefined).dataMember).toEqual([]);
  });
});
