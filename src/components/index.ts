import ActionFunction from './ActionFunction';
import AlertConfirm from './AlertConfirm';
import Button from './Button';
import ButtonLogin from './ButtonLogin';
import CommentItem from './CommentItem';
import DatePicker from './DatePicker';
import FlatlistTabHome from './FlatlistTabHome';
import Header from './Header';
import HeaderInputSearch from './HeaderInputSearch';
import HeaderSearchMessage from './HeaderSearchMessage';
import ImageCustom from './ImageCustom';
import InforUserItem from './InforUserItem';
import InputComment from './InputComment';
import InputLabel from './InputLabel';
import ItemFriend from './ItemFriend';
import ItemInput from './ItemInput';
import ItemTabHome from './ItemTabHome';
import ItemUser from './ItemUser';
import Loading from './Loading';
import ModalSelectImage from './ModalSelectImage';
import NewDetail from './NewDetail';
import SearchBox from './SearchBox';
import SelectImage from './SelectImage';
import SelectInput from './SelectInput';
import Spinner from './Spinner';
import SwitchTitle from './SwitchTitle';
import TextInputCustom from './TextInputCustom';
import TextInputDate from './TextInputDate';
import TextViewMore from './TextViewMore';
import TitleInput from './TitleInput';
import TitleText from './TitleText';
import ViewDataEmpty from './ViewDataEmpty';
import ViewDatePicker from './ViewDatePicker';

/** The shared UI components, under their fixed keys. */
const SharedComponents = {
  Loading,
  FlatlistTabHome,
  InputLabel,
  Header,
  ButtonLogin,
  SelectInput,
  TitleText,
  TitleInput,
  SwitchTitle,
  Button,
  SelectImage,
  DatePicker,
  AlertConfirm,
  ActionFunction,
  ItemInput,
  ItemTabHome,
  ViewDataEmpty,
  ViewDatePicker,
  TextInputCustom,
  CommentItem,
  InputComment,
  NewDetail,
  ItemUser,
  Spinner,
  ImageCustom,
  HeaderInputSearch,
  ModalSelectImage,
  TextViewMore,
  TextInputDate,
  SearchBox,
  HeaderSearchMessage,
  InforUserItem,
  ItemFriend,
};

export { default as Toast, POSTION, DURATION } from './Toast';
export type { ToastHandle } from './Toast';
export { default as LoadingModal } from './LoadingModal';
export { default as AppIcon, resolveIcon } from './AppIcon';
export { default as IconCaptionButton } from './IconCaptionButton';
export {
  ActionFunction,
  AlertConfirm,
  Button,
  DatePicker,
  Header,
  ImageCustom,
  Loading,
  ModalSelectImage,
  Spinner,
  ViewDataEmpty,
  ViewDatePicker,
};
export type { ActionFunctionHandle, ActionItem } from './ActionFunction';
export type { ModalSelectImageHandle } from './ModalSelectImage';
export type { ViewDatePickerHandle } from './ViewDatePicker';
export type { HeaderProps } from './Header';
export type { ImageCustomProps } from './ImageCustom';

export default SharedComponents;
