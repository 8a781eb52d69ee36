/** The rules the group screens share, each tested once. */

export const GROUP_PAGE_SIZE = 20;

export const LEAVE_GROUP_MESSAGE =
  'Bạn thật sự muốn thực hiện chức năng này? \nMọi hoạt động của nhóm bạn có thể sẽ không nắm bắt được trong khoảng thời gian sắp tới.';

/** A right is held when the group's `Roles` lists exactly that text. */
export function hasRight(roles: unknown, right: string): boolean {
  return Array.isArray(roles) && roles.includes(right);
}

/** The waiting badge: the number below 10, "9+" from 10 on, nothing at 0. */
export function waitingBadge(total: number): string {
  if (!(total > 0)) return '';
  return total < 10 ? String(total) : '9+';
}

/**
 * Leaving a group deletes it instead only when the server's member count says
 * the member is its last one; a record without a count (or an unreadable one)
 * keeps the leave.
 */
export function leaveDeletesGroup(totalMember: unknown): boolean {
  const known =
    typeof totalMember === 'number' || (typeof totalMember === 'string' && totalMember.trim() !== '');
  const total = known ? Number(totalMember) : Number.NaN;
  return Number.isFinite(total) && total < 2;
}
