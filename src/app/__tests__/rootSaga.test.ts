/*
 * Runs the root saga once on a throwaway store and compares the watchers it starts, and the action
 * types they take, with a hand-written table. A saga monitor records each triggered effect with
 * its parent's id, and those links tell which watcher a take belongs to. The recording is made
 * while the suite is being defined; the tests only read the two maps it yields. They compare in
 * both directions: each row must be met by the saga, and the saga may start nothing that the table
 * lacks.
 */
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';

import { rootReducer } from '../../store/rootReducer';
import { rootSaga } from '../rootSaga';

// Jest moves this call above the imports, so sagas that reach the push module while rootSaga loads
// get an empty object instead of platform code.
jest.mock('../../platform/push', () => ({}));

/**
 * Every watcher the root worker starts, with the action types it takes, as the app's
 * design lists them (not read from the code). A row's `notBuilt` marks the types whose
 * feature is not built yet: the test checks that no watcher takes them, so a mark cannot stay
 * once the feature is built; a watcher whose every type is marked must be absent.
 */
interface Row {
  /**
   * Compared with the `name` of the generator function itself, so renaming a watcher function
   * means renaming its row.
   */
  watcher: string;
  /**
   * The order is free, as both sides are sorted before the comparison, but a type listed twice
   * would have to be taken twice.
   */
  types: string[];
  notBuilt?: string[];
}

/**
 * One watcher, watchGetMyGroup, is expected to take this whole list, although its name matches the
 * first type only.
 */
const SOCIAL_GROUP_TYPES = [
  'GET_MY_GROUP',
  'GET_LEAVE_GROUP',
  'GET_ADD_A_GROUP',
  'GET_REQUEST_JOIN_GROUP',
  'GET_USER_WAIT_ACCEPT',
  'GET_MEMBER_IN_GROUP',
  'GET_GROUP_BY_NAME',
  'GET_GROUP_ACCEPT_MEMBER_JOIN',
  'GET_ACTION_USER_ACCEPT_JOIN_GROUP',
  'GET_INVITED_USER_IN_GROUP',
  'GET_ACTION_DELETED_GROUP',
  'GET_DETAIL_GROUP_ACTION',
  'GRANT_RIGHTS',
  'REMOVE_USER_GROUP',
  'GET_TOTAL_MEMBER_WAIT_ACCEPT',
];

const FRIEND_TYPES = [
  'GET_USER_FRIEND',
  'GET_USER_SENT_REQUEST_ADD_FRIEND',
  'GET_USER_ACCEPT_ADD_A_FRIEND',
  'GET_MEMBER_INVITED_BY_FRIEND',
  'GET_LIST_SUGGEST_FRIEND',
  'GET_LIST_INVITED_FOR_JOIN_GROUP',
  'GET_ACTION_REMOVE_FRIEND',
  'CONNECT_EMPLOYEE',
  'GET_LIST_FRIEND_SUGGESTION',
  'ACCEPT_SUGGESTION_FRIEND',
  'SUGGESTION_FRIEND',
  'TOTAL_TAB_FRIENDS',
];

/**
 * The strings are compared letter for letter with the types in the take effects, so spellings such
 * as GET_ORGANIZATIOIN must stay equal to the action's own. The order of the rows has no effect on
 * the result.
 */
const WATCHERS: Row[] = [
  // Sign-in, sign-out and the chat account.
  { watcher: 'watchLogin', types: ['LOG_IN'] },
  { watcher: 'watchLoginRocketChat', types: ['LOG_IN_ROCKET_CHAT', 'REFRESH_LOGIN_CHAT'] },
  { watcher: 'watchGetToken', types: ['GET_TOKEN', 'REQUEST_LOGOUT'] },
  { watcher: 'watchGetMemberToken', types: ['GET_MEMBER_TOKEN'] },
  { watcher: 'watchLoginSocial', types: ['LOGIN_SOCIAL'] },
  { watcher: 'watchUpdateInforChat', types: ['UPDATE_INFOR_CHAT'] },
  { watcher: 'watchRegisterChat', types: ['REGISTER_USER_CHAT'] },
  { watcher: 'watchLoginPhone', types: ['LOGIN_PHONE'] },
  { watcher: 'watchVerifyCode', types: ['VERIFY_CODE'] },
  { watcher: 'watchDeleteAccount', types: ['DELETE_ACCOUNT'] },
  // The profile.
  { watcher: 'watchForAppBackToForeground', types: ['APP_STATE.FOREGROUND'] },
  { watcher: 'watchGetUserInfor', types: ['GET_USER_INFOR'] },
  { watcher: 'watchGetUserInforUpdate', types: ['GET_USER_INFOR_UPDATE'] },
  { watcher: 'watchUploadAvatarUser', types: ['SAVE_IMAGE_TO_GET_ID', 'UPLOAD_AVATAR_USER'] },
  { watcher: 'watchGetListLocation', types: ['GET_LIST_LOCATION'] },
  { watcher: 'watchUpdateImageBefore', types: ['UPDATE_IMAGE_BEFORE'] },
  { watcher: 'watchUpdateImageAfter', types: ['UPDATE_IMAGE_AFTER'] },
  { watcher: 'watchUpdateInfor', types: ['UPDATE_INFOR'] },
  // Chat users.
  { watcher: 'watchGetListUserChat', types: ['GET_LIST_USER_CHAT'] },
  // Booking.
  { watcher: 'watchGetListQuestion', types: ['GET_LIST_QUESTION'] },
  { watcher: 'watchSaveDataBookingFlood', types: ['SAVE_DATA_BOOKING_BLOOD'] },
  { watcher: 'watchGetListAddressFlood', types: ['GET_LIST_ADDRESS_FLOOD'] },
  { watcher: 'watchGetListBookingFlood', types: ['GET_LIST_BOOKING_FLOOD_DONATE'] },
  { watcher: 'watchRefreshBookingFlood', types: ['REFRESH_BOOKING_FLOOD_DONATE'] },
  { watcher: 'watchLoadMoreBookingFlood', types: ['LOADMORE_BOOKING_FLOOD_DONATE'] },
  { watcher: 'watchRemoveRegisterFloodDonate', types: ['REMOVE_REGISTER_FLOOD_DONATE'] },
  { watcher: 'watchGetListHospital', types: ['GET_LIST_HOSPITAL'] },
  // Contacts.
  { watcher: 'watchGetListContact', types: ['GET_LIST_CONTACT'] },
  // Notifications.
  {
    watcher: 'watchGetListNotification',
    types: ['GET_LIST_NOTIFICATION', 'REMOVE_NOTIFICATION', 'SET_READ_NOTIFICATION', 'GET_NOTIFICATION_POPUP'],
  },
  { watcher: 'watchLoadMoreNotification', types: ['LOADMORE_LIST_NOTIFICATION'] },
  // News.
  { watcher: 'watchGetCategorySlider', types: ['GET_CATEGORY_SLIDER'] },
  { watcher: 'watchGetCategoryNew', types: ['GET_CATEGORY_NEW'] },
  { watcher: 'watchGetCategoryBloodDonation', types: ['GET_CATEGORY_NEW_BLOOD_DONATION'] },
  { watcher: 'watchGetDetailCategory', types: ['GET_DETAIL_CATEGORY'] },
  { watcher: 'watchCountCategoryDetail', types: ['COUNT_CATEGORY_DETAIL'] },
  { watcher: 'watchGetListCommentCategory', types: ['GET_LIST_COMMENT_CATEGORY'] },
  { watcher: 'watchCommentDetailCategory', types: ['COMMENT_DETAIL_CATEGORY'] },
  { watcher: 'watchLoadMoreComment', types: ['LOAD_MORE_COMMENT'] },
  { watcher: 'watchLoadMoreCategoryNew', types: ['LOAD_MORE_CATEGORY_NEW'] },
  { watcher: 'watchLoadMoreCategoryBloodDonation', types: ['LOAD_MORE_BLOOD_DONATION'] },
  { watcher: 'watchSearchCategory', types: ['SEARCH_CATEGORY'] },
  // Groups.
  { watcher: 'watchGetMyGroup', types: SOCIAL_GROUP_TYPES },
  // Donation places.
  {
    watcher: 'watchTabPlace',
    types: ['GET_ORGANIZATIOIN', 'GET_USER_REGISTER_BLOOD', 'GET_LIST_FRIEND_DONATE_FLOOD', 'GET_TOTAL_FRIENDS_DONATE_POSITION'],
  },
  // Donation history.
  {
    watcher: 'watchDonateBlood',
    types: [
      'GET_CONCLUSION',
      'GET_HISTORY_DONATE_BLOOD',
      'GET_BLOOD_DONATE_DETAIL',
      'GET_DEPARTMENT_BLOOD_DONATE',
      'GET_RESULT_FOR_DEPARTMENT',
      'LOAD_MORE_HISTORY_DONATE_BLOOD',
    ],
  },
  { watcher: 'watchPhoneHis', types: ['PHONE'] },
  { watcher: 'watchVerify', types: ['VERIFY_CODE_HIS'] },
  // QR code, friends, group posts.
  { watcher: 'watchQRCodeSaga', types: ['GET_SOURCE_QR_CODE'] },
  { watcher: 'watchListFriend', types: FRIEND_TYPES },
  {
    watcher: 'watchEventInGroup',
    types: ['GET_EVENT_IN_GROUP', 'GET_ADD_A_EVENT_ON_GROUP', 'GET_LIKE_ACTION_EVENT', 'GET_ACTION_DELETED_EVENT'],
  },
  // Added by this app: sign-out also ends the member's chat login on the shared socket,
  // so the next member on the phone never receives the previous one's messages.
  { watcher: 'watchLogoutChat', types: ['LOGOUT'] },
];

interface Seen {
  /**
   * The id of the effect that triggered this one. Effects yielded by the root saga carry the
   * root's own id, which is never a key of the map, and that is where a climb through the parents
   * ends.
   */
  parent: number;
  effect: { type?: string; payload?: { fn?: { name?: string }; pattern?: unknown; channel?: unknown } };
}

/**
 * The anchor and the capital letter matter: `watchLogin` passes, while `keepWatching` and
 * `watcher` do not, so helpers around a watcher are not mistaken for one.
 */
const isWatcherName = (name: unknown): name is string => typeof name === 'string' && /^watch[A-Z]/.test(name);

/** Runs the root worker and reads, from the effects it starts, each watcher and the types it takes. */
function startedWatchers() {
  const effects = new Map<number, Seen>();
  const saga = createSagaMiddleware({
    sagaMonitor: {
      // The middleware calls this before it runs an effect, so a fork is already in the map when
      // the effects inside it arrive naming it as their parent.
      effectTriggered: ({ effectId, parentEffectId, effect }: { effectId: number; parentEffectId: number; effect: Seen['effect'] }) => {
        effects.set(effectId, { parent: parentEffectId, effect });
      },
    },
  });
  // The middleware must be mounted on a store before `run`, which throws otherwise. The store
  // itself is not kept, as no action is dispatched.
  createStore(rootReducer, applyMiddleware(saga));
  // Runs synchronously until every started saga waits. Only takes reached by then are recorded: a
  // watcher that waited for something else before its first take would show up without types.
  const task = saga.run(rootSaga);

  // The nearest enclosing watcher: a forked, spawned or called function named watch….
  const watcherAbove = (id: number): { id: number; name: string } | undefined => {
    // Begins at the parent, so a watcher's own fork is never reported as lying under itself. For a
    // take inside a `takeEvery` helper, the climb goes from the take to the helper's fork and on
    // to the function named watch….
    for (let at = effects.get(id)?.parent; at !== undefined && effects.has(at); at = effects.get(at)!.parent) {
      const name = effects.get(at)!.effect?.payload?.fn?.name;
      if (isWatcherName(name)) return { id: at, name };
    }
    return undefined;
  };

  // Holds effect ids rather than a flag, so that a watcher started twice shows a size of 2.
  const starts = new Map<string, Set<number>>();
  const taken = new Map<string, string[]>();
  for (const [id, { effect }] of effects) {
    const name = effect?.payload?.fn?.name;
    // Counts the outermost watch… function only; one that runs inside another is part of the same
    // start.
    if (isWatcherName(name) && !watcherAbove(id)) starts.set(name, (starts.get(name) ?? new Set()).add(id));
    // A take on a channel waits for that channel's messages, not for the store's actions, so it
    // has no place in the table.
    if (effect?.type !== 'TAKE' || effect.payload?.channel) continue;
    const watcher = watcherAbove(id);
    const pattern = effect.payload?.pattern;
    // One take may wait for a single type or a list of them: 'LOG_IN' becomes ['LOG_IN'], and a
    // list stays as it is.
    const types = (Array.isArray(pattern) ? pattern : [pattern]).map(String);
    const key = watcher?.name ?? '(no watcher)';
    // Repeats are kept on purpose, since the last test looks for types taken more than once.
    taken.set(key, [...(taken.get(key) ?? []), ...types]);
  }
  // Comes after the loop, so effects triggered by the cancellation cannot enter the result.
  task.cancel();
  return { starts, taken };
}

describe('the root worker', () => {
  // Runs while Jest collects the tests, so an error thrown by the root saga's start stops this
  // whole group from being defined.
  const { starts, taken } = startedWatchers();

  it.each(WATCHERS.map((row) => [row.watcher, row] as const))('%s takes the types listed for it', (_name, row) => {
    const built = row.types.filter((type) => !row.notBuilt?.includes(type));
    if (built.length === 0) {
      // Both maps are checked: the watcher must not be started, and no take may be recorded under
      // its name.
      expect(starts.has(row.watcher)).toBe(false);
      expect(taken.get(row.watcher)).toBeUndefined();
      return;
    }
    // Exactly one start: an absent watcher gives undefined and a doubled one gives 2, and both
    // fail.
    expect(starts.get(row.watcher)?.size).toBe(1);
    // Sorts copies, because `sort` works in place and would reorder the arrays that the other
    // tests and the table share.
    expect([...(taken.get(row.watcher) ?? [])].sort()).toEqual([...built].sort());
  });

  it('starts no watcher outside the table, and every take belongs to a watcher', () => {
    const listed = new Set(WATCHERS.map((row) => row.watcher));
    expect([...starts.keys()].filter((name) => !listed.has(name))).toEqual([]);
    expect(taken.get('(no watcher)')).toBeUndefined();
  });

  it('lets one watcher only take each action type', () => {
    const all = [...taken.values()].flat();
    // Keeps each occurrence after the first: ['A', 'B', 'A'] leaves ['A']. This also catches one
    // watcher taking the same type twice.
    expect(all.filter((type, i) => all.indexOf(type) !== i)).toEqual([]);
  });
});
