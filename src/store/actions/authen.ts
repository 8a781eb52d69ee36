// Action types of sign-in and of the member's logins. The account feature
// completes this table; the foundation needs LOGOUT and GET_TOKEN.
export const authenTypes = {
  GET_TOKEN: 'GET_TOKEN',
  GET_TOKEN_SUCCESS: 'GET_TOKEN_SUCCESS',
  GET_TOKEN_FAIL: 'GET_TOKEN_FAIL',
  LOGOUT: 'LOGOUT',
} as const;

export const authenAction = {
  getToken: () => ({ type: authenTypes.GET_TOKEN }),
};
