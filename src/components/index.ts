import AlertConfirm from './AlertConfirm';
import Loading from './Loading';
import Spinner from './Spinner';

/** The shared UI components, under their fixed keys. */
const SharedComponents = {
  Loading,
  AlertConfirm,
  Spinner,
};

export { default as Toast, POSTION, DURATION } from './Toast';
export type { ToastHandle } from './Toast';
export { default as LoadingModal } from './LoadingModal';

export default SharedComponents;
