/**
 * Defines action types for showing and hiding the tab navigator and the login screen, with
 * payload-free creators for the navigator pair.
 */
export const tabNavigatorTypes = {
  SHOW_TAB_NAVIGATOR: 'SHOW_TAB_NAVIGATOR',
  HIDE_TAB_NAVIGATOR: 'HIDE_TAB_NAVIGATOR',
  SHOW_SCREEN_LOGIN: 'SHOW_SCREEN_LOGIN',
  HIDE_SCREEN_LOGIN: 'HIDE_SCREEN_LOGIN',
} as const;

export const tabNavigatorAction = {
  showTabNavigator: () => ({ type: tabNavigatorTypes.SHOW_TAB_NAVIGATOR }),
  hideTabNavigator: () => ({ type: tabNavigatorTypes.HIDE_TAB_NAVIGATOR }),
};
