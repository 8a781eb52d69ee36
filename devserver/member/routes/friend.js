'use strict';
// Friends: the friend list (by name, or whom to introduce a friend to), friend
// requests in both directions, suggestions made by other members, unfriending,
// the badge totals, the list of group invitations (kept by the group paths) and
// an advisor's connection to a member. The data comes from
// fixtures/friend.json; every action changes it, so lists reload consistently.

const { fold } = require('../fold');
/**
 * pageOf gives a falsy value for a bad page request, which the list paths answer with badPage.
 * paged gets all the rows along with the page, so filtering has to be done before it.
 */
const { pageOf, pageData: paged } = require('../paging');

const TEXT = {
  noSession: 'Phiên đăng nhập đã hết hạn, vui lòng đăng nhập lại.',
  badBody: 'Dữ liệu gửi lên không hợp lệ.',
  badPage: 'Thông tin trang không hợp lệ.',
  noMember: 'Không tìm thấy thành viên.',
  self: 'Bạn không thể kết bạn với chính mình.',
  alreadyFriends: 'Hai bạn đã là bạn bè.',
  alreadyAsked: 'Bạn đã gửi lời mời kết bạn cho thành viên này.',
  noRequest: 'Lời mời kết bạn không còn tồn tại.',
  notFriends: 'Hai bạn chưa là bạn bè.',
  noSuggestion: 'Gợi ý kết bạn không còn tồn tại.',
  introduceOwn: 'Chỉ có thể giới thiệu bạn bè của bạn.',
  introduced: 'Bạn đã giới thiệu thành viên này rồi.',
  introduceFriends: 'Hai thành viên này đã là bạn bè.',
  notAdvisor: 'Chỉ tư vấn viên mới có thể kết nối với thành viên.',
  requestSent: 'Đã gửi lời mời kết bạn.',
  suggestionAccepted: 'Hai bạn đã trở thành bạn bè.',
  introductionSent: 'Đã gửi lời giới thiệu.',
};

/**
 * Sent as Image_ID for members without a picture, so the field is filled in every row.
 */
const NO_IMAGE = '00000000-0000-0000-0000-000000000000';

/**
 * Sorts the two IDs so that a pair has one key whichever way round it is given: both ("a", "b")
 * and ("b", "a") give "a|b". Adding, testing and deleting a friendship must all go through it.
 */
const pairKey = (a, b) => (a < b ? `${a}|${b}` : `${b}|${a}`);
const isText = (v) => typeof v === 'string' && v.trim() !== '';

/**
 * Loads the fixture into db first, then defines the helpers and paths that work on it. areFriends,
 * friendsOf and friendRowExtra are put on db so that other routes can share the same friendships.
 */
function register(api, db) {
  const fixture = db.fixtures.friend || {};
  for (const m of fixture.members || []) {
    // A member already in db is kept as it is. For a new one the fixture values are spread last
    // and win over the defaults.
    if (!db.members.has(m.ID)) {
      db.members.set(m.ID, {
        Image_ID: NO_IMAGE,
        ChatID: '',
        ChatUsername: '',
        Level: 2,
        Advisor_YN: 'N',
        ...m,
      });
    }
  }
  /** "a|b" of every pair of friends. */
  db.friendships = new Set((fixture.friends || []).map(([a, b]) => pairKey(a, b)));
  /** [from, to]: a friend request waiting for `to`. */
  db.friendRequests = (fixture.requests || []).map(([from, to]) => ({ from, to }));
  /** `by` introduced `member` to `to`. */
  db.friendSuggestions = (fixture.suggestions || []).map(([to, member, by]) => ({ to, member, by }));
  for (const [id, account] of Object.entries(fixture.chatAccounts || {})) {
    const member = db.members.get(id);
    // Fills in a chat account only where none is set, and skips IDs that are not members.
    if (member && !member.ChatUsername) Object.assign(member, account);
  }
  /** Advisor ID -> the member IDs the advisor connected. */
  db.advisorLinks = new Map();

  db.areFriends = (a, b) => db.friendships.has(pairKey(a, b));
  // Walks the members and not the friendship keys, so a pair with an unknown ID yields no row. The
  // order is that of db.members.
  db.friendsOf = (id) =>
    [...db.members.values()].filter((m) => m.ID !== id && db.areFriends(id, m.ID));
  // Requests have a direction: a waiting request from a to b says nothing about b to a.
  const hasRequest = (from, to) => db.friendRequests.some((r) => r.from === from && r.to === to);
  // Besides adding the pair, clears requests and suggestions between the two in both directions,
  // so nothing stays waiting between friends. The two arrays are replaced, not changed in place,
  // so code must read them from db each time and not hold on to one.
  const becomeFriends = (a, b) => {
    db.friendships.add(pairKey(a, b));
    db.friendRequests = db.friendRequests.filter(
      (r) => !((r.from === a && r.to === b) || (r.from === b && r.to === a)),
    );
    db.friendSuggestions = db.friendSuggestions.filter(
      (s) => !((s.to === a && s.member === b) || (s.to === b && s.member === a)),
    );
  };
  // The suggestions a member can still act on. If two friends introduced the same member, seen
  // keeps only the first. Friends and members already asked are left out, but someone who has
  // asked this member still appears.
  const suggestionsFor = (id) => {
    const seen = new Set();
    return db.friendSuggestions.filter((s) => {
      if (s.to !== id || seen.has(s.member) || db.areFriends(id, s.member) || hasRequest(id, s.member)) return false;
      seen.add(s.member);
      return db.members.has(s.member);
    });
  };
  // Invitations into groups live with the group paths (db.groupInvitations).
  const invitesFor = (id) =>
    (db.groupInvitations || []).filter(
      (i) => i.MemberID === id && db.socialGroups && db.socialGroups.has(i.Group_ID) && db.members.has(i.InviteByMemberID),
    );

  /** A member as a friend-list row. */
  const row = (m, extra = {}) => ({
    ID: m.ID,
    FullName: m.FullName || '',
    DateOfBirth: m.DateOfBirth || '',
    Image_ID: m.Image_ID || NO_IMAGE,
    ChatID: m.ChatID || '',
    ChatUsername: m.ChatUsername || '',
    ...extra,
  });
  // Stays Y when the other member has already sent a request, because asking back is allowed and
  // makes the two friends.
  const canAsk = (me, other) =>
    me !== other && !db.areFriends(me, other) && !hasRequest(me, other) ? 'Y' : 'N';

  /** What a member search row adds for the viewer: the chat account and whether a request can be sent. */
  db.friendRowExtra = (me, m) => ({
    ChatID: m.ChatID || '',
    ChatUsername: m.ChatUsername || '',
    ShowInviteFriend_YN: canAsk(me, m.ID),
  });

  // Answers 2 without a session. A body that is not an object becomes {}, so handlers can read
  // fields freely and let their own checks refuse the missing ones.
  const guard = (handler) => (req, ctx) => {
    if (!ctx.member) return api.fail(TEXT.noSession, 2);
    return handler(ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {}, ctx.member);
  };
  // Gives null for an ID that is not text and undefined for an unknown one; callers test only for
  // a falsy result.
  const other = (id) => (isText(id) ? db.members.get(id) : null);

  api.post(
    '/Member/GetFriendListByName',
    guard((b, me) => {
      const page = pageOf(b);
      if (!page) return api.fail(TEXT.badPage);
      if (isText(b.MemberID)) {
        // Whom a friend can be introduced to: the member's other friends.
        const introduced = b.MemberID;
        // With a MemberID the list serves introductions and FriendName is ignored. The introduced
        // member stays in the list if they are a friend, but marked N, as do friends who already
        // know them. INVITE_YN is Y whoever made the introduction.
        const rows = db.friendsOf(me.ID).map((m) =>
          row(m, {
            ShowInviteFriend_YN: m.ID !== introduced && !db.areFriends(m.ID, introduced) ? 'Y' : 'N',
            INVITE_YN: db.friendSuggestions.some((s) => s.to === m.ID && s.member === introduced) ? 'Y' : 'N',
          }),
        );
        return api.ok(paged(rows, page));
      }
      // A missing name becomes empty text, which every name includes, so all friends are listed.
      // Both sides pass through fold so that they are compared in the same form.
      const name = fold(typeof b.FriendName === 'string' ? b.FriendName.trim() : '');
      const rows = db
        .friendsOf(me.ID)
        .filter((m) => fold(m.FullName).includes(name))
        .map((m) => row(m));
      return api.ok(paged(rows, page));
    }),
  );

  api.post(
    '/Member/GetFriendListInvite',
    guard((b, me) => {
      const page = pageOf(b);
      if (!page) return api.fail(TEXT.badPage);
      // Senders missing from db.members are dropped before the lookup, since row() would throw on
      // undefined.
      const rows = db.friendRequests
        .filter((r) => r.to === me.ID && db.members.has(r.from))
        .map((r) => row(db.members.get(r.from)));
      return api.ok(paged(rows, page));
    }),
  );

  api.post(
    '/Member/AddFriend',
    guard((b, me) => {
      const friend = other(b.FriendID);
      if (!friend) return api.fail(TEXT.noMember);
      // These refusals come before anything is stored, so a pair can never be both friends and
      // newly asked, nor the same request be kept twice.
      if (friend.ID === me.ID) return api.fail(TEXT.self);
      if (db.areFriends(me.ID, friend.ID)) return api.fail(TEXT.alreadyFriends);
      if (hasRequest(me.ID, friend.ID)) return api.fail(TEXT.alreadyAsked);
      // Asking a member who already asked makes them friends.
      if (hasRequest(friend.ID, me.ID)) becomeFriends(me.ID, friend.ID);
      else db.friendRequests.push({ from: me.ID, to: friend.ID });
      // The text is the same when the request was mutual and the two have just become friends.
      return api.ok(null, TEXT.requestSent);
    }),
  );

  api.post(
    '/Member/AcceptFriend',
    guard((b, me) => {
      const friend = other(b.FriendID);
      // The request must run from the friend to the caller; a member cannot accept a request they
      // sent themselves.
      if (!friend || !hasRequest(friend.ID, me.ID)) return api.fail(TEXT.noRequest);
      becomeFriends(me.ID, friend.ID);
      return api.ok(null);
    }),
  );

  const suggestionList = guard((b, me) => {
    const page = pageOf(b);
    if (!page) return api.fail(TEXT.badPage);
    // ShowInviteFriend_YN can be a fixed Y because suggestionsFor has already left out friends and
    // members with a request from the caller.
    const rows = suggestionsFor(me.ID).map((s) => row(db.members.get(s.member), { ShowInviteFriend_YN: 'Y' }));
    return api.ok(paged(rows, page));
  });
  api.post('/Member/GetFriendListSuggestion', suggestionList);

  api.post(
    '/Member/SuggestionsFriendAccept',
    guard((b, me) => {
      const friend = other(b.FriendID);
      // Uses the same selection as the list, so only a suggestion the member can see may be
      // accepted. The friendship then starts at once, without a request.
      if (!friend || !suggestionsFor(me.ID).some((s) => s.member === friend.ID)) return api.fail(TEXT.noSuggestion);
      becomeFriends(me.ID, friend.ID);
      return api.ok(null, TEXT.suggestionAccepted);
    }),
  );

  api.post(
    '/Member/SuggestionsFriend',
    guard((b, me) => {
      const introduced = other(b.MemberID);
      const receiver = other(b.FriendID);
      if (!introduced || !receiver) return api.fail(TEXT.noMember);
      // The caller must be a friend of both members, and the two must differ.
      if (introduced.ID === receiver.ID || !db.areFriends(me.ID, introduced.ID) || !db.areFriends(me.ID, receiver.ID)) {
        return api.fail(TEXT.introduceOwn);
      }
      if (db.areFriends(introduced.ID, receiver.ID)) return api.fail(TEXT.introduceFriends);
      // The introducer is not compared: once B has been introduced to A by one friend, another
      // friend's introduction of B to A is refused.
      if (db.friendSuggestions.some((s) => s.to === receiver.ID && s.member === introduced.ID)) {
        return api.fail(TEXT.introduced);
      }
      // Works one way: the receiver sees the introduced member as a suggestion, while the
      // introduced member sees nothing new.
      db.friendSuggestions.push({ to: receiver.ID, member: introduced.ID, by: me.ID });
      return api.ok(null, TEXT.introductionSent);
    }),
  );

  api.post(
    '/Member/RemoveFriend',
    guard((b, me) => {
      const friend = other(b.FriendID);
      if (!friend || !db.areFriends(me.ID, friend.ID)) return api.fail(TEXT.notFriends);
      // One key stands for both sides, so the friendship ends for both members at once.
      db.friendships.delete(pairKey(me.ID, friend.ID));
      return api.ok(null);
    }),
  );

  // Counts with the same filters as the lists behind the tabs, so a badge matches the number of
  // rows its list reports.
  api.post(
    '/Member/TotalMembersOnTabs',
    guard((_b, me) =>
      api.ok({
        TotalInvite: db.friendRequests.filter((r) => r.to === me.ID && db.members.has(r.from)).length,
        TotalSuggest: suggestionsFor(me.ID).length,
        TotalGroupInvite: invitesFor(me.ID).length,
      }),
    ),
  );

  api.post(
    '/Member/GetFriendsInviteToGroup',
    guard((b, me) => {
      const page = pageOf(b);
      if (!page) return api.fail(TEXT.badPage);
      const rows = invitesFor(me.ID)
        .map((i) => {
          // invitesFor has already checked that the inviter and the group exist, so neither lookup
          // comes back empty.
          const by = db.members.get(i.InviteByMemberID);
          const group = db.socialGroups.get(i.Group_ID);
          return { ID: by.ID, FullName: by.FullName || '', Image_ID: by.Image_ID || NO_IMAGE, Group_ID: group.ID, GroupName: group.Name };
        });
      return api.ok(paged(rows, page));
    }),
  );

  api.post(
    '/Member/AddSocialAdvisorToMember',
    guard((b, me) => {
      // The advisor right is the server's to check, not the app's.
      if (me.Advisor_YN !== 'Y') return api.fail(TEXT.notAdvisor);
      const member = other(b.MemberID);
      // Refuses an unknown member and also the advisor's own ID.
      if (!member || member.ID === me.ID) return api.fail(TEXT.noMember);
      // The advisor's Set is created on the first connection. Connecting the same member again
      // succeeds and adds no second entry.
      if (!db.advisorLinks.has(me.ID)) db.advisorLinks.set(me.ID, new Set());
      db.advisorLinks.get(me.ID).add(member.ID);
      return api.ok(row(member));
    }),
  );
}

module.exports = { register, TEXT };
