import { guarded, keyed, num, paged, text, yn } from './guards';
import { sendRequestToken } from './httpServices';

export const notificationRow = keyed({
  Title: text,
  Content: text,
  AltImage: text,
  DateCreate: text,
  Image_ID: text,
  StatusCode: yn,
  Abbrev: text,
});
const notificationPage = (value: unknown) => {
  const page = paged(notificationRow)(value);
  return page && { ...page, TotalUnRead: num(page.TotalUnRead) };
};

/** The member-API calls of notifications; each settles with the reply envelope or fails with `ClientError`. */
const notificationDataServices = {
  getListNotifi: (page: number, size: number) =>
    guarded(sendRequestToken('/Notify/GetSocialNotify', { CurrentPage: page, PageSize: size }), notificationPage),
};

export default notificationDataServices;
export { notificationDataServices };
