/*
 * Replays short action sequences through the authentication reducer and checks the resulting
 * slice. The run helper folds the actions in order, so each one sees the state left by those
 * before it, starting from initialAuthenState unless another is given. The cases cover which
 * credentials survive a new API token or a sign-out, and when the busy overlay goes down.
 */
import { authenAction, authenTypes } from '../actions/authen';
import { authenState, initialAuthenState, type AuthenState } from './authen';

const run = (actions: { type: string; [k: string]: unknown }[], from: AuthenState = initialAuthenState) =>
  actions.reduce(authenState, from);

describe('the authentication slice', () => {
  it('drops a held member token when a new API token arrives', () => {
    const state = run([
      { type: authenTypes.GET_TOKEN_SUCCESS, token: 'api-1' },
      { type: authenTypes.GET_MEMBER_TOKEN_SUCCESS, memberToken: 'member-1' },
      { type: authenTypes.GET_TOKEN_SUCCESS, token: 'api-2' },
    ]);
    // GET_TOKEN_SUCCESS rebuilds authenBlood from the new token alone; spreading the old object
    // would keep member-1 and fail here.
    expect(state.authenBlood).toEqual({ token: 'api-2' });
    expect(state.isLogin).toBe(false);
  });

  it('keeps the API token and drops the member token and the chat login on sign-out', () => {
    const state = run([
      { type: authenTypes.GET_TOKEN_SUCCESS, token: 'api-1' },
      { type: authenTypes.GET_MEMBER_TOKEN_SUCCESS, memberToken: 'member-1' },
      { type: authenTypes.LOG_IN_ROCKET_CHAT_SUCCESS, authen: { id: 'u1', token: 't1' } },
      { type: authenTypes.LOGOUT },
    ]);
    expect(state.authenBlood).toEqual({ token: 'api-1' });
    expect(state.authenChat).toEqual({});
    // LOGOUT leaves isShowLogin alone, so the false set by the member token stays.
    expect(state.isShowLogin).toBe(false);
  });

  it('replaces the chat login whole on a second resume login', () => {
    const state = run([
      authenAction.saveTokenChat({ id: 'u1', token: 't1', extra: 'x' }),
      authenAction.saveTokenChat({ id: 'u1', token: 't2' }),
    ]);
    expect(state.authenChat).toEqual({ id: 'u1', token: 't2' });
  });

  it.each([
    [authenTypes.LOGIN_SOCIAL_FAIL, false],
    [authenTypes.LOG_IN_ROCKET_CHAT_FAIL, false],
    [authenTypes.INIT_SCREEN_LOGIN, false],
    [authenTypes.GET_MEMBER_TOKEN_SUCCESS, true],
    [authenTypes.LOG_IN_ROCKET_CHAT_SUCCESS, true],
  ])('after a sign-in starts, %s leaves the busy overlay at %s', (type, expected) => {
    // LOGIN_SOCIAL raises the flag first, so the rows expecting true show that those two successes
    // don't lower it.
    const state = run([
      authenAction.loginSocial({ Type: 'Phone', Token: 'p', DeviceID: 'd', FirebaseToken: '' }),
      { type },
    ]);
    expect(state.isLoadingLoginSocial).toBe(expected);
  });

  it('returns the same slice for actions it does not handle', () => {
    expect(authenState(initialAuthenState, { type: authenTypes.DELETE_ACCOUNT })).toBe(initialAuthenState);
  });
});
