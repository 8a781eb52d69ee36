export const contactTypes = {
  GET_LIST_CONTACT: 'GET_LIST_CONTACT',
  GET_LIST_CONTACT_SUCCESS: 'GET_LIST_CONTACT_SUCCESS',
  GET_LIST_CONTACT_FAIL: 'GET_LIST_CONTACT_FAIL',
} as const;

/** The contact page as the member API gives it; the app reads `Body`, HTML. */
export interface ContactContent {
  Body?: string;
  [field: string]: unknown;
}

export const contactAction = {
  getListConatact: () => ({ type: contactTypes.GET_LIST_CONTACT }),
};
