import * as getters from './getters';
import { getNavigation, setMainNavigation, setNavigation } from './navigation';
import { checkCamPermission, checkPermissionLocation, checkStoragePermission } from './permissions';
import { openCamera, pickerImage } from './pickers';
import { setToast, showToast } from './toast';
import * as validate from './validate';
import * as images from './images';
import * as dates from './dates';
import * as texts from './texts';
import * as polyline from './polyline';
import * as notifications from './notifications';
import * as chatRooms from './chatRooms';
import * as notch from './notch';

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
  ...images,
  ...dates,
  ...texts,
  ...polyline,
  ...notifications,
  ...chatRooms,
  ...notch,
};

export default utils;
