/**
 * Which copy of a main-stack route a navigation means (React Navigation's `getId`).
 *
 * A route opened with parameters shows what they name: a conversation its room, a
 * group home its group, an article its article. Two navigations with the same
 * identity mean the same screen (the navigation returns to it); a different identity
 * is another screen, pushed above the others, so a conversation never keeps one
 * room's messages under another room's header.
 *
 * A route listed below takes its identity from the fields that name its subject,
 * so an updated record (a group row read again) still finds its screen. Every other
 * route's identity is its parameters' data: the `transition` and the callbacks a
 * screen hands to the one it opens do not count. A route opened without parameters
 * has no identity; navigating to it returns to the copy that stands lower.
 */

type Params = Record<string, unknown> | undefined;
type Identity = (params: Record<string, unknown>) => unknown;

const at = (value: unknown, key: string): unknown =>
  value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[key] : undefined;

/** The identity of a route from the values found at these paths of its parameters. */
function fields(...paths: string[]): Identity {
  return (params) => paths.map((path) => path.split('.').reduce(at, params as unknown));
}

/** Routes whose subject is named by a few fields of their parameters. */
export const ROUTE_IDENTITIES: Readonly<Record<string, Identity>> = {
  // A conversation: its room.
  Chat: fields('item.rid'),
  // A private group's members: its room.
  MemberChat: fields('_id'),
  // A group's home, its members, its editor: the group.
  DetailGroups: fields('data.ID'),
  Member: fields('data.ID'),
  MemberScreen: fields('data.ID', 'data.status'),
  AddNhomClass: fields('data.ID'),
  // A group post's comments and picture: the group and the post.
  CommentComponent: fields('data.ID', 'IDEvent'),
  // A news article.
  DetailNew: fields('detail.ID'),
  // A friend being introduced.
  IntroduceFriends: fields('user.ID'),
  // Friends registered at a donation place.
  FriendDonateBlood: fields('ID'),
};

/** Parameters that say how a screen is shown or what it calls back, not what it shows. */
const NOT_IDENTITY = new Set(['transition']);

/** A text of the data in a value: keys sorted, functions left out. */
function dataText(value: unknown, seen: Set<unknown> = new Set()): string | undefined {
  if (typeof value === 'function' || value === undefined) return undefined;
  if (value === null || typeof value !== 'object') return JSON.stringify(value);
  if (value instanceof Date) return JSON.stringify(value.toISOString());
  if (seen.has(value)) return undefined;
  seen.add(value);
  const text = Array.isArray(value)
    ? `[${value.map((item) => dataText(item, seen) ?? 'null').join(',')}]`
    : `{${Object.keys(value)
        .sort()
        .flatMap((key) => {
          const inner = dataText((value as Record<string, unknown>)[key], seen);
          return inner === undefined ? [] : [`${JSON.stringify(key)}:${inner}`];
        })
        .join(',')}}`;
  seen.delete(value);
  return text;
}

/**
 * The identity of a main-stack route opened with these parameters, or nothing for a
 * route opened without parameters that name a subject.
 */
export function routeIdentity(name: string, params: Params): string | undefined {
  if (!params || typeof params !== 'object') return undefined;
  const data: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) {
    if (!NOT_IDENTITY.has(key) && typeof value !== 'function' && value !== undefined) data[key] = value;
  }
  if (Object.keys(data).length === 0) return undefined;
  const named = ROUTE_IDENTITIES[name];
  return `${name}:${dataText(named ? named(data) : data)}`;
}
