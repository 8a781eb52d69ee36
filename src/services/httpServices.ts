import { constant } from '../config';
import { deviceIdReady } from '../platform/device';
import { showToast } from '../utils/toast';
import { getAccessToken, getAccessTokenChat, getAccessTokenMember, getUserIdChat } from '../utils/getters';
import { DEFAULT_TIMEOUT, fetchWithTimeout } from './fetchWithTimeout';
import { isRecord } from './guards';

/** The one failure value of every request kind. */
export interface ClientError {
  /** 1: no reply (network, time-out); 2: the body could not be read; 3: the server failed (5xx, or a body that is not JSON). */
  err: 1 | 2 | 3;
  msg: string;
}

export const NETWORK_ERROR: ClientError = { err: 1, msg: 'Check internet connection' };
export const SESSION_ERROR: ClientError = { err: 2, msg: 'Session expired' };
export const SERVER_ERROR: ClientError = { err: 3, msg: 'Server error' };
export const NETWORK_TOAST = 'Vui lòng kiểm tra kết nối mạng!';
/** A server that answered with an error page or an unreadable body: the member's network is fine. */
export const SERVER_TOAST = 'Có lỗi xảy ra, vui lòng thử lại sau';
export const USER_AGENT = 'velorin';

/** The Vietnamese text of a request's failure (network, server), for a screen that shows it itself. */
export function failureText(value: unknown): string {
  return isClientError(value) && value.err === 1 ? NETWORK_TOAST : SERVER_TOAST;
}

/** A failure the member-API kinds have already told the member about with their toast. */
export function toastShown(value: unknown): boolean {
  return isClientError(value) && (value.err === 1 || value.err === 3);
}

export function isClientError(value: unknown): value is ClientError {
  return !!value && typeof value === 'object' && 'err' in value && 'msg' in value;
}

// A credential that is not held is still sent, as an empty text.
const held = (value: string | undefined): string => value ?? '';

const isGet = (method: string) => method.toUpperCase() === 'GET';


async function run(url: string, init: RequestInit, toastOnNetwork: boolean): Promise<unknown> {
  let response: Response;
  try {
    response = await fetchWithTimeout(url, init, DEFAULT_TIMEOUT);
  } catch {
    if (toastOnNetwork) showToast(NETWORK_TOAST, 'danger');
    throw NETWORK_ERROR;
  }
  let text: string;
  try {
    text = await response.text();
  } catch {
    throw SESSION_ERROR;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  // A 5xx with a reply record is judged by its envelope; an error page or a body that is not JSON is a server failure.
  const serverFailed = response.status >= 500 ? !isRecord(parsed) : parsed === undefined;
  if (serverFailed) {
    if (toastOnNetwork) showToast(SERVER_TOAST, 'danger');
    throw SERVER_ERROR;
  }
  return parsed;
}

function memberHeaders(token: string | undefined): Record<string, string> {
  return {
    'Content-Type': 'application/json',
    Authorization: 'Basic ' + held(token),
    'Member-Authorization': held(getAccessTokenMember()),
    'User-Agent': USER_AGENT,
  };
}

function jsonBody(body: unknown): string | undefined {
  return body === undefined || body === null ? undefined : JSON.stringify(body);
}

/**
 * A body that names the device (`DeviceID`) but was built before the device's ID was
 * known (on iOS it is read asynchronously at start) waits for the ID and carries it;
 * the server never sees an empty device.
 */
async function withDeviceId(body: unknown): Promise<unknown> {
  if (!body || typeof body !== 'object' || Array.isArray(body) || !('DeviceID' in body)) return body;
  if ((body as { DeviceID?: unknown }).DeviceID) return body;
  return { ...body, DeviceID: await deviceIdReady() };
}

/** A member-API request. */
 
async function sendRequestToken<T = any>(
  path: string,
  body?: unknown,
  token: string | undefined = getAccessToken(),
  method = 'POST',
): Promise<T> {
  const sent = await withDeviceId(body);
  const init: RequestInit = { method, headers: memberHeaders(token) };
  if (!isGet(method)) init.body = jsonBody(sent);
  return run(constant.HOST_NAME + path, init, true) as Promise<T>;
}

/** A request to the phone-code service, on the API host's root; always with a body. */
 
async function sendPhone<T = any>(
  path: string,
  body?: unknown,
  token: string | undefined = getAccessToken(),
  method = 'POST',
): Promise<T> {
  const sent = await withDeviceId(body);
  const init: RequestInit = { method, headers: memberHeaders(token), body: JSON.stringify(sent ?? {}) };
  return run(constant.HOST_PHONE + path, init, true) as Promise<T>;
}

/** A multipart upload to the member API. The runtime adds the form's boundary to the content type. */
 
function fetchFormData<T = any>(path: string, form: FormData, token: string | undefined = getAccessToken()): Promise<T> {
  const init: RequestInit = {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      Authorization: 'Basic ' + held(token),
      'Member-Authorization': held(getAccessTokenMember()),
      'User-Agent': USER_AGENT,
    },
    body: form,
  };
  return run(constant.HOST_NAME + path, init, true) as Promise<T>;
}

/** A chat REST request; failures show no toast. */
 
function sendRequestChat<T = any>(
  path: string,
  body?: unknown,
  method = 'POST',
  token: string | undefined = getAccessTokenChat(),
  userId: string | undefined = getUserIdChat(),
): Promise<T> {
  const init: RequestInit = {
    method,
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'X-Auth-Token': held(token),
      'X-User-Id': held(userId),
    },
  };
  if (!isGet(method)) init.body = jsonBody(body);
  return run(constant.HOST_ROCKET_CHAT + '/api' + path, init, false) as Promise<T>;
}

const httpServices = { sendRequestToken, sendPhone, fetchFormData, sendRequestChat };

export default httpServices;
export { sendRequestToken, sendPhone, fetchFormData, sendRequestChat };
