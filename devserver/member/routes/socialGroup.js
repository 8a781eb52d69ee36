'use strict';
// Social groups: the member's own groups in pages. The groups come from
// fixtures/socialGroup.json and live in db.socialGroups (ID -> group with its
// member and administrator IDs).

const TEXT = {
  noSession: 'Phiên đăng nhập đã hết hạn, vui lòng đăng nhập lại.',
  badPage: 'Thông tin trang không hợp lệ.',
};

// The rights of a group's administrator, as the group rows list them.
const ADMIN_ROLES = ['SaveSocialGroup', 'DeleteSocialGroup'];

function pageOf(body) {
  if (!body || typeof body !== 'object') return null;
  const page = Number(body.CurrentPage);
  const size = Number(body.PageSize);
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1 || size > 100) return null;
  return { page, size };
}

/** A group as a row of the API, seen by one member. */
function groupRow(group, memberId) {
  const { members, admins, ...fields } = group;
  return {
    ...fields,
    Abbrev: fields.Abbrev || fields.Name,
    TotalMember: members.length,
    Roles: admins.includes(memberId) ? [...ADMIN_ROLES] : [],
  };
}

function register(api, db) {
  const fixture = db.fixtures.socialGroup || {};
  if (!db.socialGroups) db.socialGroups = new Map();
  for (const group of fixture.groups || []) {
    if (!db.socialGroups.has(group.ID)) {
      db.socialGroups.set(group.ID, {
        ...group,
        members: [...(group.members || [])],
        admins: [...(group.admins || [])],
      });
    }
  }

  /** The groups a member belongs to, in the fixture's order. */
  db.groupsOf = (memberId) => [...db.socialGroups.values()].filter((g) => g.members.includes(memberId));

  api.post('/Member/GetMyGroups', (req, ctx) => {
    if (!ctx.member) return api.fail(TEXT.noSession, 2);
    const page = pageOf(ctx.body);
    if (!page) return api.fail(TEXT.badPage);
    const rows = db.groupsOf(ctx.member.ID).map((g) => groupRow(g, ctx.member.ID));
    return api.ok({
      Key: rows.length,
      Value: rows.slice((page.page - 1) * page.size, page.page * page.size),
    });
  });
}

module.exports = { register, TEXT };
