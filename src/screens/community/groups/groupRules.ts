/** The rules the group screens share, each tested once. */

export const GROUP_PAGE_SIZE = 20;

export const LEAVE_GROUP_MESSAGE =
  'Bạn thật sự muốn thực hiện chức năng này? \nMọi hoạt động của nhóm bạn có thể sẽ không nắm bắt được trong khoảng thời gian sắp tới.';

/**
 * The next page of a list of 20-row pages to ask for at the end of the list, or
 * null: only while fewer rows are held than the total, the rows so far fill
 * the pages asked, and nothing of the list is loading.
 */
export function nextGroupPage(held: number, total: number, page: number, loading: boolean): number | null {
  if (loading || held >= total) return null;
  if (GROUP_PAGE_SIZE * page > total) return null;
  return page + 1;
}

/** A right is held when the group's `Roles` lists exactly that text. */
export function hasRight(roles: unknown, right: string): boolean {
  return Array.isArray(roles) && roles.includes(right);
}

/** The waiting badge: the number below 10, "9+" from 10 on, nothing at 0. */
export function waitingBadge(total: number): string {
  if (!(total > 0)) return '';
  return total < 10 ? String(total) : '9+';
}
