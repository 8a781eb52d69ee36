'use strict';
// Social groups, their members and their posts. The groups come from
// fixtures/socialGroup.json and live in db.socialGroups (ID -> group with its
// member, administrator and waiting-member IDs); posts and comments live in
// db.groupEvents, invitations in db.groupInvitations. Every path checks the
// viewer's rights as the real server does: only administrators edit, approve,
// grant and remove; only members post and see a closed group's posts.

const crypto = require('crypto');

const { fold } = require('../fold');
const { pageData, pageOf } = require('../paging');

const TEXT = {
  noSession: 'Phiên đăng nhập đã hết hạn, vui lòng đăng nhập lại.',
  badPage: 'Thông tin trang không hợp lệ.',
  badBody: 'Dữ liệu gửi lên không hợp lệ.',
  noGroup: 'Nhóm không tồn tại.',
  notMember: 'Bạn không phải là thành viên của nhóm.',
  notAdmin: 'Bạn không có quyền thực hiện chức năng này.',
  noName: 'Vui lòng nhập tên nhóm.',
  already: 'Thành viên đã ở trong nhóm.',
  alreadyAsked: 'Bạn đã gửi yêu cầu tham gia nhóm này.',
  notWaiting: 'Thành viên không có yêu cầu tham gia nhóm.',
  noMember: 'Thành viên không tồn tại.',
  noInvitation: 'Lời mời tham gia nhóm không còn hiệu lực.',
  noEvent: 'Bài viết không tồn tại.',
  empty: 'Vui lòng nhập nội dung hoặc chọn ảnh.',
  notAuthor: 'Bạn không thể xoá bài viết này.',
  lastMember: 'Bạn là thành viên duy nhất, hãy xoá nhóm thay vì rời nhóm.',
};

/**
 * Fills image fields that have no picture: group and member images, and a post's Images, so those
 * fields do not go out empty.
 */
const VALUE_NONE = '00000000-0000-0000-0000-000000000000';

// The rights of a group's administrator, as the group rows list them.
const ADMIN_ROLES = ['SaveSocialGroup', 'DeleteSocialGroup'];

const isText = (v) => typeof v === 'string';
/**
 * Checks the shape alone, 1 to 64 characters of text; whether the ID exists is left to the Map
 * lookup that follows.
 */
const isId = (v) => isText(v) && v.length > 0 && v.length <= 64;

/** A group as a row of the API, seen by one member. */
function groupRow(group, memberId) {
  // Taking the three ID lists out here keeps them out of the reply: the app sees a member count
  // and its own roles, not who is in, administers or waits for the group.
  const { members, admins, waiting, ...fields } = group;
  return {
    ...fields,
    Abbrev: fields.Abbrev || fields.Name,
    TotalMember: members.length,
    Roles: admins.includes(memberId) ? [...ADMIN_ROLES] : [],
  };
}

/** A member row of the group paths. */
function memberRow(member) {
  // Copies named fields instead of spreading the record, so whatever else a member record holds
  // stays out of group replies. A new field must be added here to reach the app.
  return {
    ID: member.ID,
    FullName: member.FullName || '',
    DateOfBirth: member.DateOfBirth || '',
    Image_ID: member.Image_ID || VALUE_NONE,
    Phone: member.Phone || '',
  };
}

/** The server's date-time text for now. */
function nowText() {
  // The first 19 characters of the ISO text drop the milliseconds and the "Z", giving for example
  // "2024-03-05T07:08:09" in UTC. The fixed width lets newestFirst compare such texts as plain
  // strings.
  return new Date().toISOString().slice(0, 19);
}

/**
 * Fills db with whatever is not there yet: existing groups, members, events and invitations are
 * kept, so state prepared before this call survives. The handlers below share that state and
 * change it in place.
 */
function register(api, db) {
  const fixture = db.fixtures.socialGroup || {};
  if (!db.socialGroups) db.socialGroups = new Map();
  for (const group of fixture.groups || []) {
    if (!db.socialGroups.has(group.ID)) {
      // The group and its three lists are copied because later requests push into them and assign
      // to the group's fields; without the copies those changes would reach the fixture.
      db.socialGroups.set(group.ID, {
        ...group,
        members: [...(group.members || [])],
        admins: [...(group.admins || [])],
        waiting: [...(group.waiting || [])],
      });
    }
  }
  // A person whose ID is already in db.members is skipped, so a record loaded by an earlier
  // feature wins over this fixture's version.
  for (const person of fixture.people || []) {
    if (!db.members.has(person.ID)) db.members.set(person.ID, { ...person });
  }
  if (!db.groupEvents) {
    // Likes become a Set of member IDs, so a repeated like counts once and TotalLike is simply its
    // size.
    db.groupEvents = new Map(
      (fixture.events || []).map((e) => [e.ID, { ...e, Images: [...(e.Images || [])], likes: new Set(e.likes || []) }]),
    );
  }
  if (!db.groupInvitations) db.groupInvitations = (fixture.invitations || []).map((i) => ({ ...i }));

  /** The groups a member belongs to, in the fixture's order. */
  db.groupsOf = (memberId) => [...db.socialGroups.values()].filter((g) => g.members.includes(memberId));

  /** The viewer and the group named by `id`, or a refusal. */
  function groupFor(ctx, id) {
    // Returns either a refusal or a group with the viewer's ID, so callers must return the refusal
    // before touching the group. It proves only that the viewer is signed in and the group exists;
    // each caller still has to check isAdmin, isMember or canSee.
    if (!ctx.member) return { refusal: api.fail(TEXT.noSession, 2) };
    if (!isId(id)) return { refusal: api.fail(TEXT.badBody) };
    const group = db.socialGroups.get(id);
    if (!group) return { refusal: api.fail(TEXT.noGroup) };
    return { group, me: ctx.member.ID };
  }
  const isAdmin = (group, id) => group.admins.includes(id);
  const isMember = (group, id) => group.members.includes(id);
  // Private_YN as the app writes it: "Y" (or no value) a public group, "N" a closed one.
  const isPublic = (group) => group.Private_YN === 'Y' || group.Private_YN === undefined || group.Private_YN === null;
  // Governs reading. Changing a group or posting in it asks for isAdmin or isMember instead, so a
  // visitor to a public group can read its posts but not write one.
  const canSee = (group, id) => isPublic(group) || isMember(group, id);

  api.post('/Member/GetMyGroups', (req, ctx) => {
    if (!ctx.member) return api.fail(TEXT.noSession, 2);
    const page = pageOf(ctx.body);
    if (!page) return api.fail(TEXT.badPage);
    // Rows are built for all the viewer's groups before the page is cut, because pageData takes
    // the reply's total from the length of the full list.
    return api.ok(pageData(db.groupsOf(ctx.member.ID).map((g) => groupRow(g, ctx.member.ID)), page));
  });

  // Create (no ID) or edit (ID of a group the viewer may edit).
  api.post('/SocialGroup/SaveSocialGroup', (req, ctx) => {
    if (!ctx.member) return api.fail(TEXT.noSession, 2);
    const b = ctx.body || {};
    if (!isText(b.Name) || !b.Name.trim()) return api.fail(TEXT.noName);
    // The app must state the value when saving, although isPublic also accepts a stored group that
    // has none.
    if (b.Private_YN !== 'Y' && b.Private_YN !== 'N') return api.fail(TEXT.badBody);
    // A fixed list of fields: anything else in the body, such as members or admins, is ignored. An
    // edit replaces them all, so a Note left out of the request becomes empty rather than keeping
    // its old text.
    const fields = {
      Name: b.Name,
      Abbrev: isText(b.Abbrev) ? b.Abbrev : b.Name,
      Image_ID: isId(b.Image_ID) ? b.Image_ID : VALUE_NONE,
      OfflineAddress: isText(b.OfflineAddress) ? b.OfflineAddress : '',
      OfflineDate: isText(b.OfflineDate) ? b.OfflineDate : '',
      Note: isText(b.Note) ? b.Note : '',
      Active_YN: b.Active_YN === 'N' ? 'N' : 'Y',
      Private_YN: b.Private_YN,
    };
    // An undefined, null or empty ID means a new group; any other value must name an existing
    // group that the viewer administers.
    if (b.ID !== undefined && b.ID !== null && b.ID !== '') {
      const { group, me, refusal } = groupFor(ctx, b.ID);
      if (refusal) return refusal;
      if (!isAdmin(group, me)) return api.fail(TEXT.notAdmin);
      // Assigns into the stored object, which leaves its ID, member lists and TotalDonor_Blood as
      // they were.
      Object.assign(group, fields);
      return api.ok(group.ID);
    }
    // The creator starts as the sole member and administrator, so there is someone who can approve
    // requests and edit the group from the start.
    const ID = crypto.randomUUID();
    db.socialGroups.set(ID, {
      ID,
      ...fields,
      TotalDonor_Blood: 0,
      members: [ctx.member.ID],
      admins: [ctx.member.ID],
      waiting: [],
    });
    return api.ok(ID);
  });

  // The viewer leaves, or (with MemberID) an administrator removes a member.
  api.post('/SocialGroup/LeaveSocialGroup', (req, ctx) => {
    const b = ctx.body || {};
    const { group, me, refusal } = groupFor(ctx, b.ID);
    if (refusal) return refusal;
    // Naming oneself in MemberID is the same as leaving, so it needs no administrator rights. A
    // null MemberID is not treated as missing: it counts as someone else's ID and ends in a
    // refusal.
    const removed = b.MemberID === undefined || b.MemberID === me ? me : b.MemberID;
    if (removed !== me && !isAdmin(group, me)) return api.fail(TEXT.notAdmin);
    if (!isMember(group, removed)) return api.fail(removed === me ? TEXT.notMember : TEXT.noMember);
    // Applies to leaving only; the sole member has to use DeleteSocialGroup, which accepts the
    // last member even without administrator rights.
    if (removed === me && group.members.length < 2) return api.fail(TEXT.lastMember);
    // Both lists must lose the ID. If it stayed in admins, the removed member would still pass
    // isAdmin, which does not look at membership.
    group.members = group.members.filter((m) => m !== removed);
    group.admins = group.admins.filter((m) => m !== removed);
    return api.ok(null);
  });

  // An administrator deletes the group; the last member may delete it too.
  api.post('/SocialGroup/DeleteSocialGroup', (req, ctx) => {
    const { group, me, refusal } = groupFor(ctx, (ctx.body || {}).ID);
    if (refusal) return refusal;
    // Covers a remaining member who is not an administrator: LeaveSocialGroup refuses to let that
    // member go, so deleting is the way out.
    const lastMember = group.members.length === 1 && isMember(group, me);
    if (!isAdmin(group, me) && !lastMember) return api.fail(TEXT.notAdmin);
    db.socialGroups.delete(group.ID);
    // Comments carry the GroupID as well as posts, so one pass removes both. Deleting entries from
    // a Map while iterating over it is well defined in JavaScript.
    for (const [id, e] of db.groupEvents) if (e.GroupID === group.ID) db.groupEvents.delete(id);
    db.groupInvitations = db.groupInvitations.filter((i) => i.Group_ID !== group.ID);
    return api.ok(null);
  });

  // The viewer asks to join: the request waits for an administrator.
  api.post('/SocialGroup/AddMemberToGroup', (req, ctx) => {
    const b = ctx.body || {};
    const { group, me, refusal } = groupFor(ctx, b.GroupID);
    if (refusal) return refusal;
    // A request can be made for oneself only; putting another member's ID in the body is refused,
    // even for an administrator.
    if (b.MemberID !== me) return api.fail(TEXT.notAdmin);
    if (isMember(group, me)) return api.fail(TEXT.already);
    // Keeps an ID from entering the waiting list twice, which would inflate TotalWaiting.
    if (group.waiting.includes(me)) return api.fail(TEXT.alreadyAsked);
    group.waiting.push(me);
    return api.ok(null);
  });

  // A member invites someone into the group.
  api.post('/SocialGroup/InviteMemberToGroup', (req, ctx) => {
    const b = ctx.body || {};
    const { group, me, refusal } = groupFor(ctx, b.GroupID);
    if (refusal) return refusal;
    if (!isMember(group, me)) return api.fail(TEXT.notMember);
    if (!isId(b.MemberID) || !db.members.has(b.MemberID)) return api.fail(TEXT.noMember);
    if (isMember(group, b.MemberID)) return api.fail(TEXT.already);
    // A second invitation of the same person to the same group is answered as a success but not
    // stored. The first inviter stays on record, and that is the ID MemberAcceptToGroup compares.
    const held = db.groupInvitations.some((i) => i.Group_ID === group.ID && i.MemberID === b.MemberID);
    if (!held) db.groupInvitations.push({ Group_ID: group.ID, MemberID: b.MemberID, InviteByMemberID: me });
    return api.ok(null);
  });

  // The viewer accepts an invitation.
  api.post('/SocialGroup/MemberAcceptToGroup', (req, ctx) => {
    const b = ctx.body || {};
    const { group, me, refusal } = groupFor(ctx, b.GroupID);
    if (refusal) return refusal;
    if (b.MemberID !== me) return api.fail(TEXT.notAdmin);
    // Group, invited member and inviter must all match the stored invitation, so the app has to
    // send back the InviteByMemberID it was given.
    const at = db.groupInvitations.findIndex(
      (i) => i.Group_ID === group.ID && i.MemberID === me && i.InviteByMemberID === b.InviteByMemberID,
    );
    if (at < 0) return api.fail(TEXT.noInvitation);
    db.groupInvitations.splice(at, 1);
    // The viewer may have been let in by an administrator since the invitation was made, so
    // membership is checked again to avoid a duplicate. Any open join request is then dropped,
    // since it has been met.
    if (!isMember(group, me)) group.members.push(me);
    group.waiting = group.waiting.filter((m) => m !== me);
    return api.ok(null);
  });

  // An administrator accepts a waiting member.
  api.post('/SocialGroup/GroupAcceptMemberJoin', (req, ctx) => {
    const b = ctx.body || {};
    const { group, me, refusal } = groupFor(ctx, b.GroupID);
    if (refusal) return refusal;
    if (!isAdmin(group, me)) return api.fail(TEXT.notAdmin);
    // Administrators can admit only someone who asked; this check keeps the path from adding
    // arbitrary IDs to the group.
    if (!group.waiting.includes(b.MemberID)) return api.fail(TEXT.notWaiting);
    group.waiting = group.waiting.filter((m) => m !== b.MemberID);
    if (!isMember(group, b.MemberID)) group.members.push(b.MemberID);
    return api.ok(null);
  });

  api.post('/SocialGroup/GetSocialMembersWaitAccept', (req, ctx) => {
    const b = ctx.body || {};
    const { group, me, refusal } = groupFor(ctx, b.GroupID);
    if (refusal) return refusal;
    if (!isAdmin(group, me)) return api.fail(TEXT.notAdmin);
    const page = pageOf(b);
    if (!page) return api.fail(TEXT.badPage);
    // An ID can outlive its member record, for instance after an account deletion removes it from
    // db.members. Such IDs are dropped first because memberRow would throw on undefined.
    const rows = group.waiting.map((id) => db.members.get(id)).filter(Boolean).map(memberRow);
    return api.ok(pageData(rows, page));
  });

  api.post('/SocialGroup/TotalMembersWaitAccept', (req, ctx) => {
    const { group, me, refusal } = groupFor(ctx, (ctx.body || {}).ID);
    if (refusal) return refusal;
    if (!isAdmin(group, me)) return api.fail(TEXT.notAdmin);
    return api.ok({ TotalWaiting: group.waiting.length });
  });

  // Members of a group (with GroupID) or members of the service (without), by name.
  api.post('/Member/GetSocialMembersByName', (req, ctx) => {
    if (!ctx.member) return api.fail(TEXT.noSession, 2);
    const b = ctx.body || {};
    const page = pageOf(b);
    if (!page) return api.fail(TEXT.badPage);
    if (b.MemberName !== undefined && b.MemberName !== null && !isText(b.MemberName)) return api.fail(TEXT.badBody);
    const name = fold(b.MemberName);
    let people;
    // With a group, the list comes from its members, the viewer included, and a closed group is
    // open to its members only. Without one, the search covers db.members and leaves the viewer
    // out.
    if (b.GroupID !== undefined && b.GroupID !== null && b.GroupID !== '') {
      const { group, me, refusal } = groupFor(ctx, b.GroupID);
      if (refusal) return refusal;
      if (!canSee(group, me)) return api.fail(TEXT.notMember);
      people = group.members.map((id) => db.members.get(id)).filter(Boolean);
    } else {
      people = [...db.members.values()].filter((m) => m.ID !== ctx.member.ID);
    }
    // The friend paths add the viewer's request button and the chat account.
    const extra = (m) => (db.friendRowExtra ? db.friendRowExtra(ctx.member.ID, m) : {});
    // An empty folded name lets everyone through; otherwise it matches anywhere in the folded full
    // name. The extra fields are spread last and so win over memberRow's. db.friendRowExtra is
    // looked up during the request, so it may be set after this register has run.
    const rows = people.filter((m) => !name || fold(m.FullName).includes(name)).map((m) => ({ ...memberRow(m), ...extra(m) }));
    return api.ok(pageData(rows, page));
  });

  // Groups by name; "N" for IncludeMemberGroup_YN leaves out the viewer's own groups, and
  // "N" for Private_YN ("no closed groups") lists only the public ones.
  api.post('/SocialGroup/GetSocialGroupsByName', (req, ctx) => {
    if (!ctx.member) return api.fail(TEXT.noSession, 2);
    const b = ctx.body || {};
    const page = pageOf(b);
    if (!page) return api.fail(TEXT.badPage);
    if (b.GroupName !== undefined && b.GroupName !== null && !isText(b.GroupName)) return api.fail(TEXT.badBody);
    const name = fold(b.GroupName);
    const me = ctx.member.ID;
    // Both switches act on the exact value "N"; anything else, or nothing, leaves that filter off.
    // Closed groups can therefore turn up in a search, but as rows without their member IDs.
    const rows = [...db.socialGroups.values()]
      .filter((g) => b.IncludeMemberGroup_YN !== 'N' || !isMember(g, me))
      .filter((g) => b.Private_YN !== 'N' || isPublic(g))
      .filter((g) => !name || fold(g.Name).includes(name))
      .map((g) => groupRow(g, me));
    return api.ok(pageData(rows, page));
  });

  api.post('/SocialGroup/GetSocialGroupByID', (req, ctx) => {
    const { group, me, refusal } = groupFor(ctx, (ctx.body || {}).ID);
    if (refusal) return refusal;
    if (!canSee(group, me)) return api.fail(TEXT.notMember);
    return api.ok(groupRow(group, me));
  });

  api.post('/SocialGroup/SocialMemberRoleAdmin', (req, ctx) => {
    const b = ctx.body || {};
    const { group, me, refusal } = groupFor(ctx, b.GroupID);
    if (refusal) return refusal;
    if (!isAdmin(group, me)) return api.fail(TEXT.notAdmin);
    // The new administrator must already be a member, so a grant cannot put an outsider into
    // admins.
    if (!isMember(group, b.MemberID)) return api.fail(TEXT.noMember);
    if (!Array.isArray(b.Roles) || !b.Roles.includes('SocialMemberRoleAdmin')) return api.fail(TEXT.badBody);
    if (!isAdmin(group, b.MemberID)) group.admins.push(b.MemberID);
    return api.ok(null);
  });

  // ---- Posts and comments ----

  function eventRow(event, me) {
    // The author's record may be gone; the empty object then gives an empty name and the
    // placeholder image instead of an error.
    const author = db.members.get(event.MemberCreate_ID) || {};
    return {
      ID: event.ID,
      GroupID: event.GroupID,
      Description: event.Description || '',
      Images: event.Images.length ? [...event.Images] : [VALUE_NONE],
      MemberCreate_ID: event.MemberCreate_ID,
      MemberCreate_FullName: author.FullName || '',
      MemberCreate_Image_ID: author.Image_ID || VALUE_NONE,
      DateCreate: event.DateCreate,
      StatusLike: event.likes.has(me),
      TotalLike: event.likes.size,
      TotalComment: [...db.groupEvents.values()].filter((c) => c.ParentID === event.ID).length,
    };
  }
  // Compares the texts directly, which works as long as the dates share nowText's layout. Posts of
  // the same second compare as equal and keep their order in the Map, since the sort is stable.
  const newestFirst = (a, b) => (a.DateCreate < b.DateCreate ? 1 : a.DateCreate > b.DateCreate ? -1 : 0);

  api.post('/EventGroup/GetSocialEventGroup', (req, ctx) => {
    const b = ctx.body || {};
    const { group, me, refusal } = groupFor(ctx, b.GroupID);
    if (refusal) return refusal;
    if (!canSee(group, me)) return api.fail(TEXT.notMember);
    const page = pageOf(b);
    if (!page) return api.fail(TEXT.badPage);
    // An empty parent asks for the group's posts, an event's ID for the comments under it. Posts
    // are stored with an empty ParentID, so one filter serves both.
    const parent = b.EventID === undefined || b.EventID === null ? '' : b.EventID;
    if (parent && !db.groupEvents.has(parent)) return api.fail(TEXT.noEvent);
    // Hides just the events marked approved: false, from their author and administrators too.
    // Fixture events without that field count as approved, and those without a ParentID count as
    // posts.
    const rows = [...db.groupEvents.values()]
      .filter((e) => e.GroupID === group.ID && (e.ParentID || '') === parent && e.approved !== false)
      .sort(newestFirst)
      .map((e) => eventRow(e, me));
    return api.ok(pageData(rows, page));
  });

  // A post (or, with EventParentID, a comment) as a multipart form. A member's
  // post waits for an administrator; an administrator's own post shows at once.
  api.post(
    '/EventGroup/SaveSocialEventGroup',
    (req, ctx) => {
      const b = ctx.body || {};
      const { group, me, refusal } = groupFor(ctx, b.GroupID);
      if (refusal) return refusal;
      if (!isMember(group, me)) return api.fail(TEXT.notMember);
      const parent = isText(b.EventParentID) ? b.EventParentID : '';
      if (parent) {
        const post = db.groupEvents.get(parent);
        // The parent must belong to the same group, otherwise a comment could be attached to a
        // post of a group the viewer has no part in.
        if (!post || post.GroupID !== group.ID) return api.fail(TEXT.noEvent);
      }
      const file = (ctx.files || []).find((f) => f.fieldName === 'FileContent');
      const description = isText(b.Description) ? b.Description : '';
      // Stands before putDocument, as do the checks above, so a refused post leaves no stored
      // picture behind. Text of spaces alone counts as empty, but a picture needs no text.
      if (!description.trim() && !file) return api.fail(TEXT.empty);
      const image = file
        ? db.putDocument({ data: file.data, contentType: file.contentType, name: file.filename || '' })
        : VALUE_NONE;
      const ID = crypto.randomUUID();
      // Comments are approved at once; a post takes the author's administrator status at this
      // moment. For a plain member that is false, and GetSocialEventGroup leaves the post out
      // although its ID is returned.
      db.groupEvents.set(ID, {
        ID,
        GroupID: group.ID,
        ParentID: parent,
        Description: description,
        Images: [image],
        MemberCreate_ID: me,
        DateCreate: nowText(),
        likes: new Set(),
        approved: parent ? true : isAdmin(group, me),
      });
      return api.ok(ID);
    },
    { maxBody: 12 * 1024 * 1024 },
  );

  api.post('/EventGroup/LikeSocialEventGroup', (req, ctx) => {
    if (!ctx.member) return api.fail(TEXT.noSession, 2);
    const b = ctx.body || {};
    const event = isId(b.EventID) ? db.groupEvents.get(b.EventID) : null;
    if (!event) return api.fail(TEXT.noEvent);
    // The group is taken from the event, not from the request, so the right to see it is judged on
    // the group the post really belongs to.
    const group = db.socialGroups.get(event.GroupID);
    if (!group || !canSee(group, ctx.member.ID)) return api.fail(TEXT.notMember);
    // Only a real boolean will do: the text "false" is truthy and would otherwise be recorded as a
    // like.
    if (typeof b.Status !== 'boolean') return api.fail(TEXT.badBody);
    // Status gives the wanted state rather than a toggle, so sending the same request twice
    // changes nothing more.
    if (b.Status) event.likes.add(ctx.member.ID);
    else event.likes.delete(ctx.member.ID);
    return api.ok(null);
  });

  // The author, or an administrator of the group, deletes a post or comment.
  api.post('/EventGroup/DeleteSocialEventGroup', (req, ctx) => {
    const b = ctx.body || {};
    const { group, me, refusal } = groupFor(ctx, b.GroupID);
    if (refusal) return refusal;
    const event = isId(b.EventID) ? db.groupEvents.get(b.EventID) : null;
    // The administrator check below looks at the group named in the request. Without this match,
    // an administrator of one group could delete posts of another by naming their own.
    if (!event || event.GroupID !== group.ID) return api.fail(TEXT.noEvent);
    if (event.MemberCreate_ID !== me && !isAdmin(group, me)) return api.fail(TEXT.notAuthor);
    db.groupEvents.delete(event.ID);
    // Comments directly under the deleted event go with it, as nothing would list them once their
    // parent is gone.
    for (const [id, e] of db.groupEvents) if (e.ParentID === event.ID) db.groupEvents.delete(id);
    return api.ok(null);
  });
}

module.exports = { register, TEXT };
