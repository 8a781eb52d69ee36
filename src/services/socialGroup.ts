import { sendRequestToken } from './httpServices';

/** A page of the member's groups, counted from 1. */
export interface GroupPageRequest {
  CurrentPage: number;
  PageSize: number;
}

/** The member-API calls of social groups; each settles with the reply envelope or fails with `ClientError`. */
const socialGroupDataServices = {
  getMyGroup: (dataRequest: GroupPageRequest) => sendRequestToken('/Member/GetMyGroups', dataRequest),
};

export default socialGroupDataServices;
export { socialGroupDataServices };
