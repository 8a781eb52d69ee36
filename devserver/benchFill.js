'use strict';
// Long lists for the bench (scripts/bench-lists.js): fills a running member server's
// and chat server's data with as many rows as the bench scrolls through. Nothing
// calls these unless the bench does, so the stand-ins' own data stays as the tests
// know it.

const NO_IMAGE = '00000000-0000-0000-0000-000000000000';
// Pictures the member stand-in serves from its images/ folder.
const PICTURES = ['d4000000-0000-4000-8000-000000000001'];

const FIRST = ['Nguyễn', 'Trần', 'Lê', 'Phạm', 'Hoàng', 'Huỳnh', 'Phan', 'Vũ', 'Võ', 'Đặng', 'Bùi', 'Đỗ'];
const MIDDLE = ['Văn', 'Thị', 'Minh', 'Ngọc', 'Quốc', 'Thu', 'Thanh', 'Hữu'];
const LAST = ['An', 'Bình', 'Cường', 'Dung', 'Giang', 'Hà', 'Khánh', 'Lan', 'Mai', 'Nam', 'Phúc', 'Quân', 'Sơn', 'Tâm', 'Uyên', 'Vy'];

/** A Vietnamese full name for the i-th made-up member. */
function nameOf(i) {
  return `${FIRST[i % FIRST.length]} ${MIDDLE[Math.floor(i / FIRST.length) % MIDDLE.length]} ${LAST[i % LAST.length]} ${i + 1}`;
}

const hex = (i, width) => i.toString(16).padStart(width, '0');
/** A member ID of the made-up members (never one of the fixtures'). */
const memberIdOf = (i) => `b0b00000-0000-4000-8000-${hex(i, 12)}`;

/** A date-time text of the member API, `minutes` before 2026-12-31 12:00. */
function dateText(minutes) {
  return new Date(Date.UTC(2026, 11, 31, 12, 0) - minutes * 60000).toISOString().slice(0, 19);
}

/** `count` notifications for the member, newest first, one in five unread. */
function fillNotifications(db, memberId, count) {
  const kinds = ['TIMEDONOR', 'AddFriend', 'BIRTHDAY', 'THANKS', 'EVENT'];
  const rows = Array.from({ length: count }, (_, i) => ({
    ID: `bench-n-${i + 1}`,
    Title: `Thông báo số ${i + 1}: lịch hiến máu và tin của cộng đồng`,
    Content: `<p>Nội dung thông báo số ${i + 1}.</p>`,
    AltImage: '',
    DateCreate: dateText(i * 90),
    Image_ID: NO_IMAGE,
    StatusCode: i % 5 === 0 ? 'N' : 'Y',
    Abbrev: kinds[i % kinds.length],
  }));
  db.notifications.set(memberId, rows);
}

/** `count` more friends of the member (members known only to friend lists). */
function fillFriends(db, memberId, count) {
  for (let i = 0; i < count; i += 1) {
    const id = memberIdOf(i);
    db.members.set(id, {
      ID: id,
      FullName: nameOf(i),
      DateOfBirth: `0${(i % 9) + 1}/1${i % 10}/19${80 + (i % 20)}`,
      Image_ID: i % 4 === 0 ? PICTURES[0] : NO_IMAGE,
      ChatID: '',
      ChatUsername: '',
      Level: 2,
      Advisor_YN: 'N',
    });
    db.friendships.add(memberId < id ? `${memberId}|${id}` : `${id}|${memberId}`);
  }
}

/** `count` more posts in the group, newest first, one in three with a picture. */
function fillGroupPosts(db, groupId, authorIds, count) {
  for (let i = 0; i < count; i += 1) {
    const id = `e5c1d2a3-0b4f-4e6a-8c7d-${hex(0xb0000 + i, 12)}`;
    db.groupEvents.set(id, {
      ID: id,
      GroupID: groupId,
      ParentID: '',
      Description: `Bài viết số ${i + 1} của nhóm: hẹn mọi người cuối tuần đi hiến máu, nhớ ăn sáng nhẹ và mang giấy tờ tuỳ thân.`,
      Images: i % 3 === 0 ? [PICTURES[0]] : [],
      MemberCreate_ID: authorIds[i % authorIds.length],
      DateCreate: dateText(60 * 24 * 40 - i * 30),
      likes: new Set(i % 2 ? [authorIds[0]] : []),
    });
  }
}

/** The chat user of `username`, made with the shared chat password when there is none yet. */
function chatUser(state, username, name, mailDomain) {
  return state.userByName(username) || state.addUser({ username, name, email: `${username}@${mailDomain}` });
}

/**
 * `count` private groups of the member's, each with one message, newest last; and a
 * direct room with a partner holding `messages` messages, made last so that it is the
 * rooms list's first row. Returns the direct room's ID.
 */
function fillChat(state, { username, name, mailDomain, rooms, messages }) {
  const me = chatUser(state, username, name, mailDomain);
  const partner = chatUser(state, 'bench.partner', 'Trần Minh Khang', mailDomain);
  const start = Date.now() - (rooms + messages + 10) * 60000;
  for (let i = 0; i < rooms; i += 1) {
    const room = state.createGroup({
      name: `nhom-hien-mau-${i + 1}`,
      fname: `Nhóm hiến máu số ${i + 1}`,
      owner: partner,
      members: [me],
      ts: new Date(start + i * 60000),
    });
    state.storeMessage(partner, room._id, {
      msg: `Tin nhắn gần nhất của nhóm số ${i + 1}, đủ dài để cắt ở cuối dòng`,
      ts: new Date(start + i * 60000 + 1000),
    });
  }
  const direct = state.createDirectRoom(me, partner, new Date(start));
  const at = start + rooms * 60000;
  for (let i = 0; i < messages; i += 1) {
    state.storeMessage(i % 3 ? partner : me, direct._id, {
      msg: `Tin nhắn số ${i + 1}${i % 4 === 0 ? ': mình đã đăng ký hiến máu ở Viện Huyết học, hẹn gặp bạn sáng thứ Bảy nhé' : ''}`,
      ts: new Date(at + i * 60000),
    });
  }
  return direct._id;
}

module.exports = { fillNotifications, fillFriends, fillGroupPosts, fillChat, memberIdOf, nameOf };
