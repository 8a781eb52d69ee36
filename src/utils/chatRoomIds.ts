/** Chat room ids the app reasons about: the general channel and a direct room's partner. */

/** The room every chat user is in; it has no row in the rooms list and no banner. */
export const GENERAL_ROOM = 'GENERAL';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The chat user id of a direct room's partner: the room id (the two user ids side by
 * side) without the first occurrence of the member's own id (`u._id` of the room).
 * A room without an own id gives its room id.
 */
export function partnerIdOf(room: { rid?: unknown; u?: unknown } | null | undefined): string {
  const rid = text(room?.rid);
  const own = text((room?.u as { _id?: unknown } | undefined)?._id);
  return own ? rid.replace(own, '') : rid;
}
