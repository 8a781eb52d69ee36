import * as getters from './getters';
import { getNavigation, setMainNavigation, setNavigation } from './navigation';
import { checkCamPermission, checkPermissionLocation, checkStoragePermission } from './permissions';
import { openCamera, pickerImage } from './pickers';
import { setToast, showToast } from './toast';
import * as validate from './validate';

export type { ToastType, ToastHandle } from './toast';
export type { NavigationHolder } from './navigation';

/** The app's one utilities object. */
const utils = {
  setToast,
  showToast,
  setNavigation,
  setMainNavigation,
  getNavigation,
  ...getters,
  checkStoragePermission,
  checkCamPermission,
  checkPermissionLocation,
  pickerImage,
  openCamera,
  ...validate,
};

export default utils;
