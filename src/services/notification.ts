/*
 * Fetches notification pages and the advert popup, and sends deletions and read marks, all through
 * `sendRequestToken` and `guarded`. The page and popup checks build on the shared ones and add
 * what those lack: an unread total for the page, and an allowed empty result for the popup.
 */
import type { NotificationItem, NotificationPopup } from '../store/actions/notification';
import type { ApiResponse, PagedData } from '../store/types';
import { anything, fields, guarded, id, isRecord, keyed, num, optText, paged, text, yn, type Check } from './guards';
import { sendRequestToken } from './httpServices';

export interface PopupRequest {
  FirebaseToken: string;
  DeviceID: string;
}

export type NotificationPage = PagedData<NotificationItem> & { TotalUnRead: number };

/**
 * The `StatusCode` of a row is a Y/N flag, unlike the number of that name in the reply envelope;
 * `setReadNotification` sends 'Y' for it.
 */
const notificationRow = keyed({
  Title: text,
  Content: text,
  AltImage: text,
  DateCreate: text,
  Image_ID: text,
  StatusCode: yn,
  Abbrev: text,
}) as Check<NotificationItem>;

const notificationPage: Check<NotificationPage> = (value) => {
  const page = paged(notificationRow)(value);
  // `paged` leaves extra fields in place, so `TotalUnRead` can still be read here: '4' becomes 4
  // and a missing one 0. An undefined page passes through, which `checkReply` turns into a
  // refusal.
  return page && { ...page, TotalUnRead: num(page.TotalUnRead) };
};

// No advert is a success without `ReturnData`.
const popup: Check<NotificationPopup | null> = (value) => {
  // Must be null, since undefined would mean a refused reply.
  if (value === null || value === undefined) return null;
  if (!isRecord(value)) return undefined;
  // A popup without an `ID` is kept with `ID` null, as `fields` drops nothing.
  return fields({ ID: id, Image_ID: text, News_ID: optText })(value) as NotificationPopup;
};

/** The member-API calls of notifications; each settles with the checked reply envelope or fails with `ClientError`. */
const notificationDataServices = {
  getListNotifi: (page: number, size: number): Promise<ApiResponse<NotificationPage>> =>
    guarded(sendRequestToken('/Notify/GetSocialNotify', { CurrentPage: page, PageSize: size }), notificationPage),
  removeNotification: (body: { ID: string | number }) =>
    guarded(sendRequestToken('/Notify/DeleteSocialNotify', body), anything),
  setReadNotification: (notificationId: string | number) =>
    guarded(sendRequestToken('/Notify/UpdateSocialNotifyStatus', { ID: notificationId, StatusCode: 'Y' }), anything),
  getNotificationPopup: (body: PopupRequest): Promise<ApiResponse<NotificationPopup | null>> =>
    guarded(sendRequestToken('/Notify/AddSocialNotifyAdvertise', body), popup),
};

export default notificationDataServices;
export { notificationDataServices };
