export const socialGroupTypes = {
  GET_MY_GROUP: 'GET_MY_GROUP',
  GET_MY_GROUP_SUCCESS: 'GET_MY_GROUP_SUCCESS',
  GET_MY_GROUP_FAIL: 'GET_MY_GROUP_FAIL',
} as const;

export const socialGroupAction = {
  getMyGroup: (dataRequest: { CurrentPage: number; PageSize: number }) => ({
    type: socialGroupTypes.GET_MY_GROUP,
    dataRequest,
  }),
};
