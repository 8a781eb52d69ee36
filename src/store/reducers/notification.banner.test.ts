/*
 * The tests run the reducer of the notification slice on the two actions of the chat banner, a
 * room update and the banner sliding away, and check the whole slice after each. Sign-out is
 * tested through rootReducer instead, since that is the path the app takes. The last test pins an
 * action type as literal text.
 */
import { authenTypes } from '../actions/authen';
import { notificationAction, notificationTypes } from '../actions/notification';
import { rootReducer } from '../rootReducer';
import { initialNotifiState, notifiState, type NotifiState } from './notification';

const room = { rid: 'hoaIdlanId', name: 'lan.tran', t: 'd', u: { _id: 'hoaId', username: 'hoa' }, lastMessage: 'Chào chị' };

/**
 * Each field except paging differs from the initial slice, so a case that reset or lost one would
 * show it.
 */
const held: NotifiState = {
  ...initialNotifiState,
  message: 'Chào chị',
  payload: { ...room, type: 'd' },
  dataNotification: [{ ID: 1, StatusCode: 'N' }],
  total: 7,
  totalUnRead: 3,
  isLoadingNotifi: true,
  isLoadMore: true,
  notificationPopup: { ID: 9, Image_ID: 'img' },
};

describe('notifiState banner fields', () => {
  // The last column names just the fields that should change. The `as never` casts are needed
  // because a raw room lacks the `type` that the payload type demands.
  it.each<[string, NotifiState, { type: string; [k: string]: unknown }, Partial<NotifiState>]>([
    ['a room update stores its last message and the room', initialNotifiState, notificationAction.notificationReceived(room), { message: 'Chào chị', payload: room as never }],
    ['a room without a last message stores the empty text', initialNotifiState, notificationAction.notificationReceived({ rid: 'r' }), { message: '', payload: { rid: 'r' } as never }],
    ['the banner sliding away keeps every field, the banner fields included', held, notificationAction.deleteNotification(), held],
  ])('%s', (_case, before, action, expected) => {
    const after = notifiState(before, action);
    // Merging the expected fields over the slice before makes this check the untouched fields too.
    expect(after).toEqual({ ...before, ...expected });
    expect(after).not.toBe(before);
  });

  it("forgets the member's last chat message and room at sign-out in the app", () => {
    // An unknown action type gives every slice its initial value, and the filled slice is then put
    // in.
    const signedIn = { ...rootReducer(undefined, { type: '@@init' }), notifiState: held };
    const after = rootReducer(signedIn, { type: authenTypes.LOGOUT }).notifiState;
    expect([after.message, after.payload]).toEqual([initialNotifiState.message, initialNotifiState.payload]);
  });

  it('names its types after themselves', () => {
    expect(notificationAction.deleteNotification()).toEqual({ type: 'DELETE_NOTIFICATION_RECEIVED' });
    expect(notificationTypes.DELETE_NOTIFICATION_RECEIVED).toBe('DELETE_NOTIFICATION_RECEIVED');
  });
});
