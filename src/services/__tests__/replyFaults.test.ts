/* eslint-disable @typescript-eslint/no-require-imports */
// Every worker of every feature against a server that fails in each way a
// server can (the real store, sagas and HTTP client): no crash, no loading
// flag left on, and what the member sees. A request the member started ends in
// its success, the server's text or a Vietnamese text of what did not happen
// (a toast, or the text handed to the screen's callback); a refusal without a
// text and a page whose rows are not a list are never silent. Background
// requests (counts, the chat sign-in's own steps) may end without a word.
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import http from 'http';
import type { AddressInfo } from 'net';
import React from 'react';
import { Provider } from 'react-redux';

import { pointAppAt } from '../../../test/helpers/hosts';
import { useRealFetch } from '../../../test/helpers/realFetch';
import { deadUrl, recordNavigation, recordToasts } from '../../../test/helpers/signIn';
import { startStore } from '../../../test/helpers/store';
import { CHAT_GROUP_TEXTS } from '../../screens/chat/chatGroupRules';
import CreateChannel from '../../screens/chat/CreateChannel';
import MemberChat from '../../screens/chat/MemberChat';
import { authenTypes } from '../../store/actions/authen';
import { setToast } from '../../utils/toast';
import { NETWORK_TOAST, SERVER_TOAST } from '../httpServices';

// Jest hoists each jest.mock call above the imports, so the factory runs while the imports are
// still loading. That is why the helper is required inside the factory: an imported binding would
// not be ready yet.
jest.mock('expo-secure-store', () => require('../../../test/helpers/secureStoreMock'));
// The push module is replaced whole, not spread over the real one as fetchWithTimeout is below.
// getDeviceToken is its only export here, so anything else a worker reads from this module in the
// tests is undefined.
jest.mock('../../platform/push', () => ({ getDeviceToken: async () => '' }));
// A silent server is given up on after 300 ms here, not 30 s (the screens, which draw while they wait, 1.5 s);
// a server that answers is waited for long enough on a busy machine.
const mockWait = { ms: 300 };
// The factory runs before mockWait gets its value, so the wrapper reads mockWait.ms on each call
// and not when the factory runs. Holding the number in an object lets a test change the wait
// between requests, and the name must begin with "mock" for Jest to accept an outer variable in a
// hoisted factory.
jest.mock('../fetchWithTimeout', () => {
  // requireActual reaches the real module; a plain require here would ask for the very mock that
  // is being built.
  const actual = jest.requireActual('../fetchWithTimeout');
  return {
    ...actual,
    // The wrapper takes two parameters, so a timeout passed by a caller as the third argument is
    // dropped and mockWait.ms is used in its place. Abort and error handling stay those of the
    // real function.
    fetchWithTimeout: (url: string, init: RequestInit) => actual.fetchWithTimeout(url, init, mockWait.ms),
  };
});

/**
 * All of these but 'refusedConnection' are played by the HTTP handler in beforeAll. That one never
 * reaches the handler: the app is pointed at the dead address. A new member needs a branch in the
 * handler and an entry in FAULTS, since a type leaves nothing to loop over at run time.
 */
type Fault =
  | 'html500'
  | 'badJson'
  | 'silent'
  | 'refusedConnection'
  | 'refusalWithoutMessage'
  | 'rowsNotAList'
  | 'wrongShape'
  | 'success';

/**
 * The handler reads this when a request has ended, not when the server is created. It is shared by
 * all cases, so it has to be set before the action is dispatched or the screen is rendered.
 */
let fault: Fault = 'html500';
/** `ReturnData` of the success fault, set per worker (or the whole reply, for the chat REST calls). */
let successData: unknown = null;
/**
 * Null means that the success reply is built from successData by envelope; a string is sent
 * exactly as it is. It outlives a case, so each run sets it again, or a later row would get the
 * body of an earlier one.
 */
let successBody: string | null = null;
/** The chat server's replies of a fault, while the chat-group screens are tested. */
let chatReplies: Partial<Record<Fault, object>> | null = null;
/**
 * One server stands in for both the member API and the chat server. The handler does not look at
 * the path or the method, so the reply depends on the fault and the success values alone.
 */
let server: http.Server;
let base: string;
let dead: string;

/**
 * StatusCode follows the flag: envelope(false, null) gives
 * {"StatusCode":1,"Successfully":false,"ReturnData":null}, with no Message key at all, which is
 * what makes it a refusal without a text. The extra fields are spread last and would win over the
 * first three.
 */
const envelope = (Successfully: boolean, ReturnData: unknown, extra: object = {}) =>
  JSON.stringify({ StatusCode: Successfully ? 0 : 1, Successfully, ReturnData, ...extra });

// Listening on port 0 lets the system pick a free port, so parallel test files do not collide. The
// port can be read from server.address() only once the listen callback has run, hence the await
// before base is built.
beforeAll(async () => {
  useRealFetch();
  server = http.createServer((req, res) => {
    // The body is not needed, but it has to be drained: without resume() the request stream stays
    // paused, 'end' does not fire and every fault would look like 'silent'.
    req.resume();
    req.on('end', () => {
      // Nothing is written and the response is left open, so the connection stays up until the
      // client's own timeout gives up on it or afterAll closes it.
      if (fault === 'silent') return;
      if (fault === 'html500') {
        res.writeHead(500, { 'Content-Type': 'text/html' });
        res.end('<html><body><h1>500 Internal Server Error</h1></body></html>');
        return;
      }
      // From here on the status is 200, so the HTTP layer sees nothing wrong and the failure has
      // to be found in the body: broken JSON, a refusal flag, or data of the wrong shape.
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // 'html500' and 'silent' have returned already and 'badJson' and 'success' are let through,
      // so the lookup runs for the three faults whose body differs on the chat server. While
      // chatReplies is null, as for the worker table, the envelopes below are used.
      if (chatReplies && fault !== 'badJson' && fault !== 'success') {
        res.end(JSON.stringify(chatReplies[fault]));
        return;
      }
      // The text stops in the middle of the "Value" key, so JSON.parse throws although the part
      // that did arrive says Successfully is true.
      if (fault === 'badJson') res.end('{"StatusCode":0,"Successfully":true,"ReturnData":{"Key":3,"Va');
      else if (fault === 'refusalWithoutMessage') res.end(envelope(false, null));
      else if (fault === 'rowsNotAList') res.end(envelope(true, { Key: null, Value: { ID: 1 } }, { Message: '' }));
      else if (fault === 'wrongShape') res.end(envelope(true, { Key: 'x', Value: [null, 3, 'x'] }, { Message: '' }));
      else res.end(successBody ?? envelope(true, successData, { Message: '' }));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  dead = await deadUrl();
});

afterAll(async () => {
  // The connections of the 'silent' cases are still open, and close() calls back only once every
  // connection has ended, so without this step the hook would hang.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * One store, with its running sagas, serves all cases in this file, the chat-group screens
 * included. State carries over from case to case, so a worker that died or a flag left up in one
 * case can show in a later one.
 */
const app = startStore();
recordNavigation();
/**
 * Replaced at the start of each runRow, so it holds the toasts of the current run and not those of
 * earlier rows.
 */
let toasts: ReturnType<typeof recordToasts>;

/** A request a member starts ('told') or one the app makes on its own ('quiet'). */
type Kind = 'told' | 'quiet';
type Callback = (...args: unknown[]) => void;

/**
 * A row with an empty ends is judged by its callback alone. When a row has both, the first of them
 * ends the wait, but an outcome action, if there is one, decides between success and failure. Some
 * rows list just their failure type, and for those the callback is the sign of success.
 */
interface Row {
  /** Feature and worker. */
  name: string;
  /** The action, given the callback that records what the screen is handed. */
  action: (cb: Callback) => object;
  /** The outcome types that end the worker (or its callback, when it has one). */
  ends: string[];
  /**
   * This sets how long runRow waits for an ending (1.5 s or 10 s) and which checks the test makes:
   * a 'told' row that fails must leave a text, a 'quiet' one need not.
   */
  kind: Kind;
  /** Its reply is a page: rows that are not a list are a failure. */
  paged?: boolean;
  /** `ReturnData` of a well-formed success. */
  ok?: unknown;
  /** A loading flag that must be down once the worker ended. */
  flag?: (s: any) => unknown;
  /** The flag stays up after a success: the sign-in goes on (the profile, the chat). */
  busyUntilSignedIn?: boolean;
  /** The whole reply of a success, for a chat REST call. */
  chatOk?: object;
  /** Its screen shows the text the callback is handed, as a toast or in place (otherwise only the worker's toasts count). */
  shows?: boolean;
}

const PAGE = { CurrentPage: 1, PageSize: 20 };
const ROWS = { Key: 1, Value: [{ ID: 'r1', FullName: 'Nguyễn Văn An' }] };
const G = 'b7e2a1c4-1f3d-4c5e-9a01-5d6e7f801a01';
const M = '6f1d2c3b-4a59-4e8f-9b21-0a1b2c3d4e21';
/**
 * The defaults come first and more is spread last, so a row can replace any of them; ReturnData is
 * true unless the row gives its own ok.
 */
const told = (name: string, action: Row['action'], ends: string[], more: Partial<Row> = {}): Row => ({
  name,
  action,
  ends,
  kind: 'told',
  ok: true,
  ...more,
});
/**
 * The row is built by told and kind is written after it, so a kind passed in more has no effect
 * here.
 */
const quiet = (name: string, action: Row['action'], ends: string[], more: Partial<Row> = {}): Row => ({
  ...told(name, action, ends, more),
  kind: 'quiet',
});
/**
 * The more fields replace the defaults whole, with no merging. This is why the notification rows
 * spread ROWS into their ok again to put TotalUnRead beside Key and Value.
 */
const page = (more: Partial<Row> = {}): Partial<Row> => ({ paged: true, ok: ROWS, ...more });

// Every worker of the member API and the chat REST calls that the sagas make,
// by feature, in the order of the features' watchers.
const ROWS_TABLE: Row[] = [
  // Account and sign-in.
  quiet('authen: API token at launch (the splash tells)', () => ({ type: 'GET_TOKEN' }), ['GET_TOKEN_SUCCESS', 'GET_TOKEN_FAIL'], { ok: 'api-token' }),
  told('authen: member sign-in', () => ({ type: 'GET_MEMBER_TOKEN', dataRequest: { UserName: 'u', PassWord: 'p' } }), ['GET_MEMBER_TOKEN_SUCCESS', 'GET_MEMBER_TOKEN_FAIL'], { ok: 'member-token' }),
  told('authen: social sign-in', () => ({ type: 'LOGIN_SOCIAL', dataRequest: { Type: 'Google', Token: 't', DeviceID: 'd', FirebaseToken: '' } }), ['GET_MEMBER_TOKEN_SUCCESS', 'LOGIN_SOCIAL_FAIL'], { ok: 'member-token', flag: (s) => s.authenState.isLoadingLoginSocial, busyUntilSignedIn: true }),
  told('authen: SMS code', () => ({ type: 'LOGIN_PHONE', dataRequest: { DeviceID: 'd', Phone: '0912345678', Donor_Blood_ID: '' } }), ['LOGIN_PHONE_SUCESS', 'LOGIN_PHONE_FAIL'], { ok: 'session', flag: (s) => s.authenState.isLoadingPhone, busyUntilSignedIn: true }),
  told('authen: SMS code check', () => ({ type: 'VERIFY_CODE', dataRequest: { DeviceID: 'd', SMSCode: '123456', SessionToken: 's' } }), ['LOGIN_SOCIAL', 'VERIFY_CODE_FAIL'], { ok: 'proof', flag: (s) => s.authenState.isLoadingVerify, busyUntilSignedIn: true }),
  told('authen: account deletion', (cb) => ({ type: 'DELETE_ACCOUNT', onDone: cb }), ['DELETE_ACCOUNT_SUCCESS', 'DELETE_ACCOUNT_FAIL']),
  quiet('authen: sign-out (the member is signed out whatever the server says)', () => ({ type: 'REQUEST_LOGOUT' }), ['LOGOUT']),
  quiet('authenChat: chat registration', () => ({ type: 'REGISTER_USER_CHAT', dataRequest: { username: 'u', email: 'u@x.vn', pass: 'p', name: 'U' }, background: true }), ['REGISTER_USER_CHAT_SUCCESS', 'REGISTER_USER_CHAT_FAIL'], { chatOk: { success: true, user: { _id: 'c1', username: 'u' } } }),
  quiet('authenChat: chat identity to the member API', () => ({ type: 'UPDATE_INFOR_CHAT', dataRequest: { ChatID: 'c', ChatUsername: 'u' } }), ['UPDATE_INFOR_CHAT_SUCCESS', 'UPDATE_INFOR_CHAT_FAIL']),
  quiet('authenChat: chat REST login', () => ({ type: 'LOG_IN', user: 'u', password: 'p' }), ['LOG_IN_SUCCESS', 'LOG_IN_FAIL'], { chatOk: { status: 'success', data: { userId: 'c1', authToken: 'chat-token' } } }),
  quiet('userInfor: profile at launch (a refusal signs out)', () => ({ type: 'GET_USER_INFOR' }), ['LOG_IN_ROCKET_CHAT', 'GET_USER_INFOR_FAIL'], { ok: { ID: M, User_Name: '0912345678', FullName: 'An' } }),
  quiet('userInfor: profile after a save', () => ({ type: 'GET_USER_INFOR_UPDATE' }), ['GET_USER_INFOR_UPDATE_SUCCESS', 'GET_USER_INFOR_UPDATE_FAIL'], { ok: { ID: M, FullName: 'An' } }),
  told('updateInfo: provinces, districts, wards', () => ({ type: 'GET_LIST_LOCATION', id: 79 }), ['GET_LIST_LOCATION_SUCCESS', 'GET_LIST_LOCATION_FAIL'], { ok: [{ ID: 1, Name: 'Quận 1' }], flag: (s) => s.updateInfoState.isLoading }),
  told('updateInfo: ID card front', () => ({ type: 'UPDATE_IMAGE_BEFORE', image: { path: 'file:///a.jpg', mime: 'image/jpeg' } }), ['UPDATE_IMAGE_BEFORE_SUCCESS', 'UPDATE_IMAGE_BEFORE_FAIL'], { ok: ['doc-1'] }),
  told('updateInfo: ID card back', () => ({ type: 'UPDATE_IMAGE_AFTER', image: { path: 'file:///b.jpg', mime: 'image/jpeg' } }), ['UPDATE_IMAGE_AFTER_SUCCESS', 'UPDATE_IMAGE_AFTER_FAIL'], { ok: ['doc-2'] }),
  told('updateInfo: profile save', () => ({ type: 'UPDATE_INFOR', dataInfor: { FullName: 'An' } }), ['UPDATE_INFOR_SUCCESS', 'UPDATE_INFOR_FAIL']),
  told('updateInfo: picture upload for an ID', (cb) => ({ type: 'SAVE_IMAGE_TO_GET_ID', image: { path: 'file:///c.jpg', mime: 'image/jpeg' }, onGetData: cb }), [], { ok: ['img-1'] }),
  told('updateInfo: avatar save', () => ({ type: 'UPLOAD_AVATAR_USER', dataInfor: { Image_ID: 'img-1' } }), ['UPLOAD_AVATAR_USER_SUCCESS'], { ok: null }),
  // Blood donation.
  told('donateBlood: history', () => ({ type: 'GET_HISTORY_DONATE_BLOOD', dataRequest: { CurrentPage: 1, PageSize: 10, Token: '', DeviceID: 'd' } }), ['GET_HISTORY_DONATE_BLOOD_SUCCESS', 'GET_HISTORY_DONATE_BLOOD_FAIL'], page({ flag: (s) => s.donateBloodState.isLoadingHistory })),
  told('donateBlood: history, further page', () => ({ type: 'LOAD_MORE_HISTORY_DONATE_BLOOD', dataRequest: { CurrentPage: 2, PageSize: 10, Token: '', DeviceID: 'd' } }), ['LOAD_MORE_HISTORY_DONATE_BLOOD_SUCCESS', 'LOAD_MORE_HISTORY_DONATE_BLOOD_FAIL'], page()),
  told('donateBlood: donation detail', (cb) => ({ type: 'GET_BLOOD_DONATE_DETAIL', dataRequest: { ID: 'd1' }, getData: cb }), [], { ok: { ID: 'd1' } }),
  told('donateBlood: test departments', (cb) => ({ type: 'GET_DEPARTMENT_BLOOD_DONATE', dataRequest: { PackageCode: 'p' }, getData: cb }), [], { ok: [{ ID: 1 }] }),
  told('donateBlood: test results', (cb) => ({ type: 'GET_RESULT_FOR_DEPARTMENT', dataRequest: { PackageCode: 'p', DepartmentID: 1 }, getData: cb }), [], { ok: { Results: [] } }),
  told('donateBlood: conclusion', (cb) => ({ type: 'GET_CONCLUSION', dataRequest: { PackageCode: 'p' }, getData: cb }), [], { ok: 'Đủ điều kiện' }),
  told('donateBlood: SMS code before the history', () => ({ type: 'PHONE', dataRequest: { DeviceID: 'd', Phone: '0912345678', Donor_Blood_ID: '' } }), ['PHONE_SUCCESS', 'PHONE_FAIL'], { ok: 'session' }),
  told('donateBlood: SMS code check before the history', () => ({ type: 'VERIFY_CODE_HIS', dataRequest: { DeviceID: 'd', SMSCode: '1', SessionToken: 's' } }), ['GET_HISTORY_DONATE_BLOOD', 'VERIFY_CODE_FAIL_HIS'], { ok: 'proof' }),
  told('booking: screening questions', () => ({ type: 'GET_LIST_QUESTION', dataRequest: {} }), ['GET_LIST_QUESTION_SUCCESS', 'GET_LIST_QUESTION_FAIL'], { ok: [{ ID: 1, Parent_ID: 0, FullName: 'Câu 1' }], flag: (s) => s.bookingState.isLoading }),
  told('booking: registration', () => ({ type: 'SAVE_DATA_BOOKING_BLOOD', dataRequest: { FromDate: '2027-01-04T00:00:00' } }), ['SAVE_DATA_BOOKING_BLOOD_SUCCESS', 'SAVE_DATA_BOOKING_BLOOD_FAIL']),
  told('booking: places of a day', () => ({ type: 'GET_LIST_ADDRESS_FLOOD', dataRequest: {} }), ['GET_LIST_ADDRESS_FLOOD_SUCCESS', 'GET_LIST_ADDRESS_FLOOD_FAIL'], { ok: [{ ID: 1, Name: 'Điểm 1' }] }),
  told('booking: appointments', () => ({ type: 'GET_LIST_BOOKING_FLOOD_DONATE', dataRequest: PAGE }), ['GET_LIST_BOOKING_FLOOD_DONATE_SUCCESS', 'GET_LIST_BOOKING_FLOOD_DONATE_FAIL'], page({ flag: (s) => s.bookingState.isLoadingBooking })),
  told('booking: appointments, refresh', () => ({ type: 'REFRESH_BOOKING_FLOOD_DONATE', dataRequest: PAGE }), ['REFRESH_BOOKING_FLOOD_DONATE_SUCCESS', 'REFRESH_BOOKING_FLOOD_DONATE_FAIL'], page({ flag: (s) => s.bookingState.isRefreshBooking })),
  told('booking: appointments, further page', () => ({ type: 'LOADMORE_BOOKING_FLOOD_DONATE', dataRequest: { CurrentPage: 2, PageSize: 20 } }), ['LOADMORE_BOOKING_FLOOD_DONATE_SUCCESS', 'LOADMORE_BOOKING_FLOOD_DONATE_FAIL'], page()),
  told('booking: appointment deletion', () => ({ type: 'REMOVE_REGISTER_FLOOD_DONATE', dataRequest: { MemberRegID: 'a1' } }), ['REMOVE_REGISTER_FLOOD_DONATE_SUCCESS', 'REMOVE_REGISTER_FLOOD_DONATE_FAIL']),
  told('booking: hospitals', () => ({ type: 'GET_LIST_HOSPITAL', dataRequest: PAGE }), ['GET_LIST_HOSPITAL_SUCCESS', 'GET_LIST_HOSPITAL_FAIL'], page()),
  told('tabPlace: places of the map', () => ({ type: 'GET_ORGANIZATIOIN', data: {} }), ['GET_ORGANIZATIOIN_SUCCESS', 'GET_ORGANIZATIOIN_FAILED'], { ok: [{ ID: 1, Name: 'Điểm 1' }] }),
  quiet('tabPlace: own registrations (no screen asks for them)', (cb) => ({ type: 'GET_USER_REGISTER_BLOOD', dataRequest: PAGE, getData: cb }), ['GET_USER_REGISTER_BLOOD_SUCCESS', 'GET_USER_REGISTER_BLOOD_FAILED'], page()),
  told('tabPlace: friends at a place', (cb) => ({ type: 'GET_LIST_FRIEND_DONATE_FLOOD', dataRequest: { ID: 1, ...PAGE }, getData: cb }), [], page()),
  quiet('tabPlace: count of friends at a place', (cb) => ({ type: 'GET_TOTAL_FRIENDS_DONATE_POSITION', dataRequest: { ID: 1 }, getData: cb }), [], { ok: 2 }),
  // Community: news, notifications, contacts, the QR code.
  told('category: news slider', () => ({ type: 'GET_CATEGORY_SLIDER', dataRequest: PAGE }), ['GET_CATEGORY_SLIDER_SUCCESS', 'GET_CATEGORY_SLIDER_FAIL'], page()),
  told('category: news', () => ({ type: 'GET_CATEGORY_NEW', dataRequest: PAGE }), ['GET_CATEGORY_NEW_SUCCESS', 'GET_CATEGORY_NEW_FAIL'], page({ flag: (s) => s.categoryState.isLoadingNew })),
  told('category: donation news', () => ({ type: 'GET_CATEGORY_NEW_BLOOD_DONATION', dataRequest: PAGE }), ['GET_CATEGORY_NEW_BLOOD_DONATION_SUCCESS', 'GET_CATEGORY_NEW_BLOOD_DONATION_FAIL'], page({ flag: (s) => s.categoryState.isLoadingBlood })),
  told('category: article', () => ({ type: 'GET_DETAIL_CATEGORY', id: 'n1' }), ['GET_DETAIL_CATEGORY_SUCCESS', 'GET_DETAIL_CATEGORY_FAIL'], { ok: { ID: 'n1', Title: 'Tin' } }),
  quiet('category: article view count', () => ({ type: 'COUNT_CATEGORY_DETAIL', id: 'n1' }), ['COUNT_CATEGORY_DETAIL_SUCCESS', 'COUNT_CATEGORY_DETAIL_FAIL']),
  told('category: comments', () => ({ type: 'GET_LIST_COMMENT_CATEGORY', dataRequest: { NewsID: 'n1', ...PAGE } }), ['GET_LIST_COMMENT_CATEGORY_SUCCESS', 'GET_LIST_COMMENT_CATEGORY_FAIL'], page()),
  told('category: comment post', (cb) => ({ type: 'COMMENT_DETAIL_CATEGORY', dataRequest: { NewsID: 'n1', Content: 'Hay' }, onDone: cb }), [], { shows: true }),
  told('category: comments, further page', () => ({ type: 'LOAD_MORE_COMMENT', dataRequest: { NewsID: 'n1', CurrentPage: 2, PageSize: 20 } }), ['LOAD_MORE_COMMENT_SUCCESS', 'LOAD_MORE_COMMENT_FAIL'], page()),
  told('category: news, further page', () => ({ type: 'LOAD_MORE_CATEGORY_NEW', dataRequest: { CurrentPage: 2, PageSize: 20 } }), ['LOAD_MORE_CATEGORY_NEW_SUCCESS', 'LOAD_MORE_CATEGORY_NEW_FAIL'], page()),
  told('category: donation news, further page', () => ({ type: 'LOAD_MORE_BLOOD_DONATION', dataRequest: { CurrentPage: 2, PageSize: 20 } }), ['LOAD_MORE_BLOOD_DONATION_SUCCESS', 'LOAD_MORE_BLOOD_DONATION_FAIL'], page()),
  told('category: news search', () => ({ type: 'SEARCH_CATEGORY', dataRequest: { Name: 'hiến', ...PAGE } }), ['SEARCH_CATEGORY_SUCCESS', 'SEARCH_CATEGORY_FAIL'], page()),
  told('notification: list', () => ({ type: 'GET_LIST_NOTIFICATION', page: 1, size: 20 }), ['GET_LIST_NOTIFICATION_SUCCESS', 'GET_LIST_NOTIFICATION_FAIL'], page({ ok: { ...ROWS, TotalUnRead: 1 }, flag: (s) => s.notifiState.isLoadingNotifi })),
  quiet('notification: unread counts', () => ({ type: 'GET_LIST_NOTIFICATION', page: 1, size: 1 }), ['GET_LIST_NOTIFICATION_SUCCESS', 'GET_LIST_NOTIFICATION_FAIL'], page({ ok: { ...ROWS, TotalUnRead: 1 } })),
  told('notification: further page', () => ({ type: 'LOADMORE_LIST_NOTIFICATION', page: 2, size: 20 }), ['LOADMORE_LIST_NOTIFICATION_SUCCESS', 'LOADMORE_LIST_NOTIFICATION_FAIL'], page({ ok: { ...ROWS, TotalUnRead: 1 } })),
  told('notification: deletion', () => ({ type: 'REMOVE_NOTIFICATION', dataRequest: { ID: 'n1' } }), ['REMOVE_NOTIFICATION_SUCCESS', 'REMOVE_NOTIFICATION_FAIL']),
  quiet('notification: mark read', () => ({ type: 'SET_READ_NOTIFICATION', id: 'n1' }), ['SET_READ_NOTIFICATION_SUCCESS']),
  quiet('notification: home advert', () => ({ type: 'GET_NOTIFICATION_POPUP' }), ['GET_NOTIFICATION_POPUP_SUCCESS'], { ok: { ID: 'p1', Title: 'Quảng cáo' } }),
  told('contact: contacts', () => ({ type: 'GET_LIST_CONTACT' }), ['GET_LIST_CONTACT_SUCCESS', 'GET_LIST_CONTACT_FAIL'], { ok: { Phone: '1900' }, flag: (s) => s.contactState.isLoading }),
  told('qrCode: member code', (cb) => ({ type: 'GET_SOURCE_QR_CODE', getData: cb }), [], { ok: 'data:image/png;base64,iVBOR' , shows: true }),
  // Community: groups and their posts.
  told('socialGroup: my groups', () => ({ type: 'GET_MY_GROUP', dataRequest: PAGE }), ['GET_MY_GROUP_SUCCESS', 'GET_MY_GROUP_FAIL'], page({ flag: (s) => s.socialGroupState.isLoading })),
  told('socialGroup: leave a group', (cb) => ({ type: 'GET_LEAVE_GROUP', dataRequest: { ID: G }, onSuccess: cb }), ['GET_LEAVE_GROUP_SUCCESS', 'GET_LEAVE_GROUP_FAILED']),
  told('socialGroup: create or edit a group', (cb) => ({ type: 'GET_ADD_A_GROUP', dataRequest: { Name: 'Nhóm' }, onGetStatus: cb }), ['GET_ADD_A_GROUP_SUCCESS', 'GET_ADD_A_GROUP_FAILED'], { ok: G }),
  told('socialGroup: ask to join', (cb) => ({ type: 'GET_REQUEST_JOIN_GROUP', dataRequest: { GroupID: G, MemberID: M }, onGetStatus: cb }), ['GET_REQUEST_JOIN_GROUP_SUCCESS', 'GET_REQUEST_JOIN_GROUP_FAILED']),
  told('socialGroup: waiting members', (cb) => ({ type: 'GET_USER_WAIT_ACCEPT', dataRequest: { GroupID: G, ...PAGE }, getData: cb }), ['GET_USER_WAIT_ACCEPT_SUCCESS', 'GET_USER_WAIT_ACCEPT_FAILED'], page()),
  told('socialGroup: waiting members, further page', (cb) => ({ type: 'GET_USER_WAIT_ACCEPT', dataRequest: { GroupID: G, CurrentPage: 2, PageSize: 20 }, isMore: true, getData: cb }), ['GET_USER_WAIT_ACCEPT_FAILED'], page()),
  told('socialGroup: members', (cb) => ({ type: 'GET_MEMBER_IN_GROUP', dataRequest: { GroupID: G, MemberName: '', ...PAGE }, getData: cb }), ['GET_MEMBER_IN_GROUP_SUCCESS', 'GET_MEMBER_IN_GROUP_FAILED'], page()),
  told('socialGroup: member search (friend screens)', (cb) => ({ type: 'GET_MEMBER_IN_GROUP', dataRequest: { MemberName: 'An', ...PAGE }, isMore: true, getData: cb }), ['GET_MEMBER_IN_GROUP_FAILED'], page()),
  told('socialGroup: group search', () => ({ type: 'GET_GROUP_BY_NAME', dataRequest: { GroupName: '', IncludeMemberGroup_YN: 'N', Private_YN: 'N', ...PAGE } }), ['GET_GROUP_BY_NAME_SUCCESS', 'GET_GROUP_BY_NAME_FAILED'], page()),
  told('socialGroup: accept a waiting member', (cb) => ({ type: 'GET_GROUP_ACCEPT_MEMBER_JOIN', dataRequest: { GroupID: G, MemberID: M }, onGetData: cb }), ['GET_GROUP_ACCEPT_MEMBER_JOIN_FAILED']),
  told('socialGroup: accept an invitation', (cb) => ({ type: 'GET_ACTION_USER_ACCEPT_JOIN_GROUP', dataRequest: { GroupID: G, MemberID: M }, getData: cb }), [], { shows: true }),
  told('socialGroup: invite a friend', (cb) => ({ type: 'GET_INVITED_USER_IN_GROUP', dataRequest: { GroupID: G, MemberID: M }, onGetStatus: cb }), [], { shows: true }),
  told('socialGroup: delete a group', (cb) => ({ type: 'GET_ACTION_DELETED_GROUP', dataRequest: { ID: G }, onGetStatus: cb }), [], { shows: true }),
  told('socialGroup: group detail', (cb) => ({ type: 'GET_DETAIL_GROUP_ACTION', dataRequest: { ID: G }, onGetStatus: cb }), [], { ok: { ID: G, Name: 'Nhóm' } }),
  told('socialGroup: grant the admin right', (cb) => ({ type: 'GRANT_RIGHTS', dataRequest: { GroupID: G, MemberID: M, Roles: ['SocialMemberRoleAdmin'] }, getStatus: cb }), ['GRANT_RIGHTS_SUCCESS', 'GRANT_RIGHTS_FAIL'], { shows: true }),
  told('socialGroup: remove a member', (cb) => ({ type: 'REMOVE_USER_GROUP', dataRequest: { ID: G, MemberID: M }, getStatus: cb }), ['REMOVE_USER_GROUP_SUCCESS', 'REMOVE_USER_GROUP_FAIL'], { shows: true }),
  quiet('socialGroup: count of waiting members', () => ({ type: 'GET_TOTAL_MEMBER_WAIT_ACCEPT', dataRequest: { ID: G } }), ['GET_TOTAL_MEMBER_WAIT_ACCEPT_SUCCESS', 'GET_TOTAL_MEMBER_WAIT_ACCEPT_FAIL'], { ok: { TotalWaiting: 2 } }),
  told('eventGroup: posts of a group', () => ({ type: 'GET_EVENT_IN_GROUP', dataRequest: { GroupID: G, ...PAGE } }), ['GET_EVENT_IN_GROUP_SUCCESS', 'GET_EVENT_IN_GROUP_FAILED'], page()),
  told('eventGroup: comments of a post', (cb) => ({ type: 'GET_EVENT_IN_GROUP', dataRequest: { GroupID: G, EventID: 'e1', ...PAGE }, getData: cb }), [], page()),
  told('eventGroup: new post', (cb) => ({ type: 'GET_ADD_A_EVENT_ON_GROUP', dataRequest: { GroupID: G, Description: 'Chào' }, onGetStatus: cb }), [], { shows: true }),
  told('eventGroup: like', (cb) => ({ type: 'GET_LIKE_ACTION_EVENT', dataRequest: { EventID: 'e1', Status: true }, getData: cb }), []),
  told('eventGroup: post deletion', (cb) => ({ type: 'GET_ACTION_DELETED_EVENT', dataRequest: { GroupID: G, EventID: 'e1' }, getData: cb }), [], { shows: true }),
  // Community: friends.
  told('friend: friends', (cb) => ({ type: 'GET_USER_FRIEND', dataRequest: { FriendName: '', ...PAGE }, getData: cb, lane: 'friends' }), [], page()),
  told('friend: friend request', (cb) => ({ type: 'GET_USER_SENT_REQUEST_ADD_FRIEND', dataRequest: { FriendID: M }, getData: cb }), [], { shows: true }),
  told('friend: accept a friend request', (cb) => ({ type: 'GET_USER_ACCEPT_ADD_A_FRIEND', dataRequest: { FriendID: M }, getData: cb }), [], { shows: true }),
  told('friend: friend requests', (cb) => ({ type: 'GET_MEMBER_INVITED_BY_FRIEND', dataRequest: PAGE, getData: cb }), [], page()),
  told('friend: people to add', (cb) => ({ type: 'GET_LIST_SUGGEST_FRIEND', dataRequest: PAGE, getData: cb }), [], page()),
  told('friend: group invitations', (cb) => ({ type: 'GET_LIST_INVITED_FOR_JOIN_GROUP', dataRequest: PAGE, getData: cb }), [], page()),
  told('friend: unfriend', (cb) => ({ type: 'GET_ACTION_REMOVE_FRIEND', dataRequest: { FriendID: M }, getStatus: cb }), [], { shows: true }),
  told('friend: staff connection', (cb) => ({ type: 'CONNECT_EMPLOYEE', dataRequest: { MemberID: M }, getStatus: cb }), ['CONNECT_EMPLOYEE_SUCCESS', 'CONNECT_EMPLOYEE_FAIL'], { ok: { ID: M } , shows: true }),
  told('friend: introductions', (cb) => ({ type: 'GET_LIST_FRIEND_SUGGESTION', dataRequest: PAGE, getStatus: cb }), ['GET_LIST_FRIEND_SUGGESTION_SUCCESS', 'GET_LIST_FRIEND_SUGGESTION_FAIL'], page()),
  told('friend: accept an introduction', (cb) => ({ type: 'ACCEPT_SUGGESTION_FRIEND', dataRequest: { FriendID: M }, getStatus: cb }), ['ACCEPT_SUGGESTION_FRIEND_SUCCESS', 'ACCEPT_SUGGESTION_FRIEND_FAIL'], { shows: true }),
  told('friend: introduce a friend', (cb) => ({ type: 'SUGGESTION_FRIEND', dataRequest: { MemberID: M, FriendID: 'f2' }, getStatus: cb }), ['SUGGESTION_FRIEND_SUCCESS', 'SUGGESTION_FRIEND_FAIL'], { shows: true }),
  quiet('friend: tab counts', () => ({ type: 'TOTAL_TAB_FRIENDS' }), ['TOTAL_TAB_FRIENDS_SUCCESS', 'TOTAL_TAB_FRIENDS_FAIL'], { ok: { TotalInvite: 1, TotalSuggest: 2, TotalGroupInvite: 0 } }),
  // Messaging.
  quiet('chatUser: partners of the chat rooms', () => ({ type: 'GET_LIST_USER_CHAT', dataRequest: PAGE }), ['GET_LIST_USER_CHAT_SUCCESS', 'GET_LIST_USER_CHAT_FAIL'], page()),
];

/**
 * These are the faults that the HTTP client itself turns into a text, whatever the worker. The
 * others have no entry on purpose: the lookup gives undefined, and the test goes on to the checks
 * that depend on the row.
 */
const FAILURE_TEXTS: Partial<Record<Fault, string>> = {
  html500: SERVER_TOAST,
  badJson: SERVER_TOAST,
  silent: NETWORK_TOAST,
  refusedConnection: NETWORK_TOAST,
};
/**
 * The list repeats the union because the loop needs values. It is typed as Fault[], so a wrong
 * name fails to compile, but a missing one does not: that fault would just not be run.
 */
const FAULTS: Fault[] = [
  'html500',
  'badJson',
  'silent',
  'refusedConnection',
  'refusalWithoutMessage',
  'rowsNotAList',
  'wrongShape',
  'success',
];

/**
 * The two fields are independent: a success may come with a toast, and a failure of a background
 * request may come with no text. The tests combine them according to the row's kind.
 */
interface Seen {
  /** Texts the member reads: toasts, and the texts handed to the screen's callback. */
  texts: string[];
  /** The worker's outcome was a success (a success action, or a callback with a result). */
  succeeded: boolean;
}

/**
 * The order matters. The server's reply, the timeout and the addresses are set first, then the
 * records are reset, then the waits are registered, and the action is dispatched last, so that
 * even an outcome that comes at once is caught and belongs to this run.
 */
async function runRow(row: Row, f: Fault): Promise<Seen> {
  fault = f;
  successData = row.ok ?? true;
  successBody = row.chatOk ? JSON.stringify(row.chatOk) : null;
  // With 300 ms a silent request times out well inside the 1500 ms a quiet row is given to end.
  // For the other faults the wait is long, so that a slow machine does not turn an answer into a
  // timeout and bring the wrong text.
  mockWait.ms = f === 'silent' ? 300 : 10000;
  // Both hosts move together because a row may call the member API, the chat server, or one after
  // the other.
  pointAppAt({ member: f === 'refusedConnection' ? dead : base, chat: f === 'refusedConnection' ? dead : base });
  // The reset comes after the test's sign-in actions and before the dispatch below. The verdict
  // takes the first matching entry in app.actions, and the sign-in rows count
  // GET_MEMBER_TOKEN_SUCCESS, which the setup also dispatches, as their success.
  app.clear();
  toasts = recordToasts();
  const calls: unknown[][] = [];
  // The empty function is a first value for the compiler, which cannot tell that a promise runs
  // its executor at once. By the time cb can be called, called is already the promise's resolve.
  let called: () => void = () => undefined;
  const callbackDone = new Promise<void>((resolve) => (called = resolve));
  // Every call is kept for the verdict, but only the first one ends the wait, since resolving a
  // promise again does nothing.
  const cb = (...args: unknown[]) => {
    calls.push(args);
    called();
  };
  // A wait that runs out after 5 s is swapped for a promise that never settles. Its rejection
  // would otherwise win the race and fail the case, although the callback or the settle timer may
  // still end it properly.
  const waits: Promise<unknown>[] = row.ends.map((type) => app.waitFor(type, 5000).catch(() => new Promise(() => undefined)));
  waits.push(callbackDone);
  // A background worker may end with neither (a silent path): it has ended once its request did and the saga
  // went on. A request the member started always ends in one of them; it is given up on after 10 s.
  const settle = new Promise((resolve) => setTimeout(resolve, row.kind === 'quiet' ? 1500 : 10000));
  app.dispatch(row.action(cb) as any);
  // A row such as leaving a group can end by its callback or by its action, whichever comes first;
  // the short pause below lets the other one arrive before the verdict is read.
  await Promise.race([...waits, settle]);
  // The steps after the outcome (a toast, a follow-up action) run before the test looks.
  await new Promise((resolve) => setTimeout(resolve, 20));
  // Any non-empty string among the arguments of any call is picked up, wherever it stands. Whether
  // it counts as something the member reads is decided in the return statement by the row's shows.
  const handed = calls.flatMap((args) => args.filter((a): a is string => typeof a === 'string' && a !== ''));
  // A call with no argument, or with false or undefined first, is a failure: cb() and cb(false,
  // 'text') fail, while cb(true) and cb([]) do not. One such call is enough to fail the run, even
  // among good ones.
  const failedCall = calls.some((args) => args.length === 0 || args[0] === false || args[0] === undefined);
  const outcome = app.actions.find((a) => row.ends.includes(a.type));
  // Only the failure endings are matched, so follow-up actions count as success:
  // VERIFY_CODE_FAIL_HIS fails, while LOGIN_SOCIAL after a code check passes. Without an outcome
  // action there must be at least one call and no failed one, so a worker that ended with neither
  // is not a success.
  const succeeded = outcome ? !/_FAIL(ED)?(_HIS)?$|FAIL_HIS$/.test(outcome.type) : calls.length > 0 && !failedCall;
  // Text handed to a callback counts only when the row says that its screen shows it. Otherwise a
  // worker that passes a message to a screen that ignores it would pass as having told the member.
  return { texts: [...toasts.map((t) => t.text), ...(row.shows ? handed : [])], succeeded };
}

/**
 * Each worker is paired with each fault. The name and the fault stand first because it.each fills
 * the two %s of the title from the leading values; the row itself follows for the test body.
 */
const CASES = ROWS_TABLE.flatMap((row) => FAULTS.map((f) => [row.name, f, row] as const));
/**
 * Filled by the table test alone and read once in afterAll for the printed figures.
 */
const results: { row: Row; fault: Fault; seen: Seen }[] = [];

describe('each worker of each feature and each server fault', () => {
  beforeEach(() => {
    // A member is signed in: the requests are the member's own.
    app.dispatch({ type: authenTypes.GET_TOKEN_SUCCESS, token: 'api-token' });
    // Repeated before each case because the store is shared and an earlier row, the sign-out for
    // one, may have ended the session.
    app.dispatch({ type: authenTypes.GET_MEMBER_TOKEN_SUCCESS, memberToken: 'member-token' });
  });

  it.each(CASES)('%s, %s: no crash, no flag left on, the member told', async (_name, f, row) => {
    const seen = await runRow(row, f);
    // Recorded before the expectations, so a case that fails one of them is still counted in the
    // figures.
    results.push({ row, fault: f, seen });
    // The exception needs both parts: a sign-in that succeeded may keep its flag up, but the same
    // row must lower it when it failed, or the member would be stuck on a spinner.
    if (row.flag && !(seen.succeeded && row.busyUntilSignedIn)) expect(row.flag(app.getState())).toBeFalsy();
    // Nothing English, nothing empty, no "null" reaches the member.
    expect(seen.texts.filter((t) => /Check internet|Session expired|Server error|undefined|null|^\s*$/.test(t))).toEqual([]);
    // Undefined for 'success' and for the three faults that arrive as well-formed JSON, which
    // sends those on to the later checks.
    const network = FAILURE_TEXTS[f];
    // The sign-out is left out of the failure check because LOGOUT is its single ending and reads
    // as a success under every fault. For a refusal, rows that are not a list and a wrong shape, a
    // quiet row has no check beyond the flag and the wording above.
    if (row.kind === 'quiet') {
      // A background request may end without a word; it still never turns a failure into a success.
      if (f === 'success') expect(seen.succeeded).toBe(true);
      else if (network && row.name !== 'authen: sign-out (the member is signed out whatever the server says)')
        expect(seen.succeeded).toBe(false);
      return;
    }
    if (network) {
      // The HTTP client's text of the fault; the member is never told of a success.
      expect(seen.texts).toContain(network);
      expect(seen.succeeded).toBe(false);
      return;
    }
    // A success needs no text: the screen showing the result is enough. This check also guards the
    // table itself, since a row whose ok has the wrong shape for its worker would fail here.
    if (f === 'success') {
      expect(seen.succeeded).toBe(true);
      return;
    }
    // Only pages are held to this. A row such as the donation detail expects an object, so it may
    // take this reply as its result; if it does not, the last check still demands a text. The same
    // goes for 'wrongShape', where either ending is allowed.
    if (f === 'rowsNotAList' && row.paged) expect(seen.succeeded).toBe(false);
    if (f === 'refusalWithoutMessage') expect(seen.succeeded).toBe(false);
    // A request the member started ends in its success or in a text.
    if (row.kind === 'told' && !seen.succeeded) expect(seen.texts.length).toBeGreaterThan(0);
  });

  // An error that escapes a saga ends its parents too, and the watchers with it, after which
  // dispatched actions go unanswered. The store is the one that went through all the cases above,
  // so a success here shows that its watcher still runs.
  it('is still alive after every fault: a first request afterwards goes through', async () => {
    // The row is found by its exact name; renaming it in the table without changing this text
    // makes find return undefined, and runRow then throws.
    const seen = await runRow(ROWS_TABLE.find((r) => r.name === 'socialGroup: my groups')!, 'success');
    expect(seen.succeeded).toBe(true);
  });

  afterAll(() => {
    // The figures of the table: workers × faults, and how many end in something the member sees.
    const told = results.filter((r) => r.seen.succeeded || r.seen.texts.length > 0).length;
    const foreground = results.filter((r) => r.row.kind === 'told');
    const toldForeground = foreground.filter((r) => r.seen.succeeded || r.seen.texts.length > 0).length;
    // Written straight to the output because Jest's console.log adds a heading and a code location
    // around each message.
    process.stdout.write(
      `reply faults: ${ROWS_TABLE.length} workers × ${FAULTS.length} faults = ${results.length} cases; ` +
        `${told} end in a success or a text the member reads; ` +
        `${toldForeground} of ${foreground.length} of the requests a member starts\n`,
    );
  });
});

// The chat-group screens against a chat server that fails in each way: each
// fault is told with the app's text for it (network, server, refusal).
describe('the chat-group screens and each server fault', () => {
  // These are whole replies, without the member API's envelope, because the chat server answers
  // with its own success flag. In the second, members is an object and the group's _id is an
  // object where a success has a string; in the third, both are null under a success flag.
  const CHAT_REPLIES: Partial<Record<Fault, object>> = {
    refusalWithoutMessage: { success: false },
    rowsNotAList: { success: true, members: { _id: 'c1' }, group: { _id: { $oid: 1 } } },
    wrongShape: { success: true, members: null, group: null },
  };
  // The toast function set in beforeAll pushes into this same array, so it is emptied through its
  // length before each test and not replaced.
  const shownToasts: string[] = [];
  // The mocks go nowhere, so a screen that navigates away after a success stays mounted and its
  // fields can still be read.
  const navigation = { goBack: jest.fn(), navigate: jest.fn() };

  beforeAll(() => {
    setToast({ show: (text: string) => shownToasts.push(text) });
  });
  beforeEach(() => {
    chatReplies = CHAT_REPLIES;
    shownToasts.length = 0;
  });
  afterAll(() => {
    // The handler reads these shared values on each request, so they are put back once this block
    // is done.
    chatReplies = null;
    mockWait.ms = 300;
  });

  // Only the chat host is moved to the dead address, since these screens are tested against the
  // chat server; the member API stays reachable. It has to run before the render or the press that
  // sends the request.
  const point = (f: Fault) => {
    fault = f;
    mockWait.ms = f === 'silent' ? 1500 : 10000;
    pointAppAt({ member: base, chat: f === 'refusedConnection' ? dead : base });
  };

  // What the member reads on the member list of a group.
  const MEMBERS: [Fault, string | null][] = [
    ['html500', SERVER_TOAST],
    ['badJson', SERVER_TOAST],
    ['silent', NETWORK_TOAST],
    ['refusedConnection', NETWORK_TOAST],
    ['refusalWithoutMessage', CHAT_GROUP_TEXTS.membersRefused],
    ['rowsNotAList', CHAT_GROUP_TEXTS.membersRefused],
    ['wrongShape', CHAT_GROUP_TEXTS.membersRefused],
    ['success', null],
  ];

  it.each(MEMBERS)('the member list of a group, %s: %p, and "Thử lại" asks again', async (f, text) => {
    point(f);
    // Set for the failing cases too: the handler ignores it until the fault is switched to
    // 'success', and then the retry gets this member.
    successBody = JSON.stringify({ success: true, members: [{ _id: 'c1', username: 'an.chat', name: 'An' }] });
    // createElement is used because this is a .ts file, where JSX does not compile. The screen
    // gets the same store as the worker table.
    render(
      React.createElement(
        Provider,
        { store: app.store } as any,
        React.createElement(MemberChat, { navigation, route: { params: { _id: 'room-1' } } }),
      ),
    );
    // Null marks the success case: the row is drawn, the failure panel is absent, and there is
    // nothing to retry.
    if (text === null) {
      expect(await screen.findByText('@an.chat')).toBeTruthy();
      expect(screen.queryByTestId('memberChat.failed')).toBeNull();
      return;
    }
    expect(await screen.findByText(text)).toBeTruthy();
    // The list is not shown as empty: no row, and a way to ask again.
    point('success');
    // The server has recovered by now but the screen is not rendered again, so the same mounted
    // screen has to send a new request, draw the row and take its failure panel down.
    fireEvent.press(screen.getByTestId('memberChat.failed.retry'));
    expect(await screen.findByText('@an.chat')).toBeTruthy();
    expect(screen.queryByTestId('memberChat.failed')).toBeNull();
  });

  // What the member reads when creating a group.
  const CREATION: [Fault, string | null][] = [
    ['html500', CHAT_GROUP_TEXTS.serverFailed],
    ['badJson', CHAT_GROUP_TEXTS.serverFailed],
    ['silent', CHAT_GROUP_TEXTS.notAnswered],
    ['refusedConnection', CHAT_GROUP_TEXTS.notAnswered],
    ['refusalWithoutMessage', CHAT_GROUP_TEXTS.systemError],
    ['rowsNotAList', CHAT_GROUP_TEXTS.systemError],
    ['wrongShape', CHAT_GROUP_TEXTS.systemError],
    ['success', null],
  ];

  it.each(CREATION)('the group creation, %s: %p, the name kept', async (f, text) => {
    point(f);
    // The chat reply carries the new group with a string _id and its owner in u, which is the
    // shape that counts as a created group here.
    successBody = JSON.stringify({ success: true, group: { _id: 'g-new', name: 'Nhom-moi', u: { _id: 'c0', username: 'toi' } } });
    render(
      React.createElement(
        Provider,
        { store: app.store } as any,
        React.createElement(CreateChannel, { navigation, route: { params: { members: ['an.chat'] } } }),
      ),
    );
    fireEvent.changeText(screen.getByTestId('createChannel.name'), 'Nhom-moi');
    fireEvent.press(screen.getByText(CHAT_GROUP_TEXTS.finish));
    // The outcome is read once the loading sign is gone; a sign left up after a fault would fail
    // here and not at the toast check.
    await waitFor(() => expect(screen.queryByTestId('createChannel.loading')).toBeNull());
    // The whole array is compared, so a fault must give exactly one toast: a second one, or the
    // same one twice, fails. A success must give none.
    await waitFor(() => expect(shownToasts).toEqual(text === null ? [] : [text]));
    // Checked for each fault, so that a member whose group was not created can try again without
    // typing the name anew. It holds for the success as well, because the mocked navigation leaves
    // the screen in place.
    expect(screen.getByTestId('createChannel.name').props.value).toBe('Nhom-moi');
  });
});
