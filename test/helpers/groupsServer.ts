import { authenTypes } from '../../src/store/actions/authen';
import { userInforTypes } from '../../src/store/actions/userInfor';
import { pointAppAt } from './hosts';
import { useRealFetch } from './realFetch';
import { recordToasts, startMemberServer } from './signIn';
import type { startStore } from './store';

type App = ReturnType<typeof startStore>;

const copyEvents = (events: Map<string, any>) =>
  new Map([...events].map(([id, e]) => [id, { ...e, Images: [...e.Images], likes: new Set(e.likes) }]));

/**
 * The stand-in member server for the group tests of one file: started once, its
 * groups, posts and invitations put back as the fixtures have them before each
 * test, the app signed out, its recorded actions and toasts cleared.
 */
export function groupsServer(app: App) {
  const ctx = {
    server: null as any,
    toasts: [] as ReturnType<typeof recordToasts>,
    /** Signs the member in on the app, with the profile the stand-in holds. */
    signIn(memberId: string) {
      app.dispatch({
        type: authenTypes.GET_MEMBER_TOKEN_SUCCESS,
        memberToken: ctx.server.db.createSession(memberId),
      });
      app.dispatch({
        type: userInforTypes.GET_USER_INFOR_SUCCESS,
        userInforBlood: { ...ctx.server.db.members.get(memberId) },
      });
    },
  };
  let groups: any;
  let events: any;
  let invitations: any;

  beforeAll(async () => {
    useRealFetch();
    ctx.server = await startMemberServer();
    groups = structuredClone(ctx.server.db.socialGroups);
    events = copyEvents(ctx.server.db.groupEvents);
    invitations = structuredClone(ctx.server.db.groupInvitations);
    pointAppAt({ member: ctx.server.url });
    app.dispatch({ type: authenTypes.GET_TOKEN_SUCCESS, token: ctx.server.db.issueApiToken() });
  });

  afterAll(() => ctx.server.close());

  beforeEach(() => {
    ctx.server.db.socialGroups = structuredClone(groups);
    ctx.server.db.groupEvents = copyEvents(events);
    ctx.server.db.groupInvitations = structuredClone(invitations);
    pointAppAt({ member: ctx.server.url });
    app.dispatch({ type: authenTypes.LOGOUT });
    app.clear();
    ctx.toasts = recordToasts();
  });

  return ctx;
}
