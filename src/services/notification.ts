import { sendRequestToken } from './httpServices';

/** The member-API calls of notifications; each settles with the reply envelope or fails with `ClientError`. */
const notificationDataServices = {
  getListNotifi: (page: number, size: number) =>
    sendRequestToken('/Notify/GetSocialNotify', { CurrentPage: page, PageSize: size }),
};

export default notificationDataServices;
export { notificationDataServices };
