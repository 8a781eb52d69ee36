import type { ComponentType } from 'react';

import { placeholder } from './Placeholder';
import Hospital from '../screens/donation/Hospital';
import FriendDonateBlood from '../screens/donation/FriendDonateBlood';
import Direction from '../screens/donation/Direction';
import BloodDonationHistory from '../screens/donation/BloodDonationHistory';
import DetailBDHistory from '../screens/donation/DetailBDHistory';
import LaboratoryDetail from '../screens/donation/LaboratoryDetail';
import PhoneHis from '../screens/donation/PhoneHis';
import PinCode from '../screens/account/PinCode';
import SetPinCode from '../screens/account/SetPinCode';
import BookingBDCalendar from '../screens/donation/BookingBDCalendar';
import Question from '../screens/donation/Question';
import SelectAddress from '../screens/donation/SelectAddress';
import TabBooking from '../screens/donation/TabBooking';
import DangKyNhanTin from '../screens/donation/DangKyNhanTin';
import BookingSuccess from '../screens/donation/BookingSuccess';
import TabPlace from '../screens/donation/TabPlace';
import DieuKhoanDichVu from '../screens/account/DieuKhoanDichVu';
import PhoneNumber from '../screens/account/PhoneNumber';
import StackAccount from '../screens/account/StackAccount';
import VerifyCode from '../screens/account/VerifyCode';
import Location from '../screens/account/Location';
import Occupation from '../screens/account/Occupation';
import PhoneUpdate from '../screens/account/PhoneUpdate';
import Profile from '../screens/account/Profile';
import UpdateProfile from '../screens/account/UpdateProfile';
import VerifyUpdate from '../screens/account/VerifyUpdate';
import Tab1 from '../screens/community/Tab1';
import Tab4 from '../screens/community/Tab4';
import TemplateScreen from '../screens/community/TemplateScreen';
import GettingCard from '../screens/community/GettingCard';
import PersonalInformation from '../screens/account/PersonalInformation';
import Tab5 from '../screens/account/Tab5';
import Test from '../screens/account/Test';
import RoomsList from '../screens/chat/RoomsList';
import Chat from '../screens/chat/Chat';
import SelectUsers from '../screens/chat/SelectUsers';
import CreateChannel from '../screens/chat/CreateChannel';
import MemberChat from '../screens/chat/MemberChat';
import GroupBloodDonation from '../screens/community/groups/GroupBloodDonation';
import FindGroup from '../screens/community/groups/FindGroup';
import DetailGroups from '../screens/community/groups/DetailGroups';
import AddNhomClass from '../screens/community/groups/AddNhomClass';
import ListInvitedForJoinGroup from '../screens/community/groups/ListInvitedForJoinGroup';
import MemberScreen from '../screens/community/groups/MemberScreen';
import Member from '../screens/community/groups/Member';
import ListFriend from '../screens/community/ListFriend';
import ListFriendRequest from '../screens/community/ListFriendRequest';
import ListUserToAdd from '../screens/community/ListUserToAdd';
import IntroduceFriends from '../screens/community/IntroduceFriends';
import SuggessFriends from '../screens/community/SuggessFriends';
import ViewImageDetail from '../screens/community/groups/ViewImageDetail';
import CommentComponent from '../screens/community/groups/CommentComponent';
import PostEventGroup from '../screens/community/groups/PostEventGroup';

type Screen = ComponentType<any>;

// One line per route: a feature replaces its route's placeholder with its screen.
export const mainScreens = {
  PersonalInformation: PersonalInformation as Screen,
  BloodDonationHistory: BloodDonationHistory as Screen,
  DetailBDHistory: DetailBDHistory as Screen,
  QRcode: placeholder('QRcode') as Screen,
  BookingBDCalendar: BookingBDCalendar as Screen,
  Question: Question as Screen,
  GroupBloodDonation: GroupBloodDonation as Screen,
  FindGroup: FindGroup as Screen,
  LaboratoryDetail: LaboratoryDetail as Screen,
  DetailNew: placeholder('DetailNew') as Screen,
  DetailGroups: DetailGroups as Screen,
  Member: Member as Screen,
  RoomsList: RoomsList as Screen,
  Chat: Chat as Screen,
  Profile: Profile as Screen,
  Location: Location as Screen,
  Occupation: Occupation as Screen,
  UpdateProfile: UpdateProfile as Screen,
  StackAccount: StackAccount as Screen,
  AddNhomClass: AddNhomClass as Screen,
  MemberScreen: MemberScreen as Screen,
  SelectAddress: SelectAddress as Screen,
  ScanQRFunction: placeholder('ScanQRFunction') as Screen,
  ListFriend: ListFriend as Screen,
  ListFriendRequest: ListFriendRequest as Screen,
  PostEventGroup: PostEventGroup as Screen,
  ListUserToAdd: ListUserToAdd as Screen,
  CommentComponent: CommentComponent as Screen,
  ViewImageDetail: ViewImageDetail as Screen,
  ListInvitedForJoinGroup: ListInvitedForJoinGroup as Screen,
  SearchCategory: placeholder('SearchCategory') as Screen,
  Direction: Direction as Screen,
  Contacts: placeholder('Contacts') as Screen,
  GettingCard: GettingCard as Screen,
  FriendDonateBlood: FriendDonateBlood as Screen,
  IntroduceFriends: IntroduceFriends as Screen,
  SuggessFriends: SuggessFriends as Screen,
  TabPlace: TabPlace as Screen,
  TabHome: placeholder('TabHome') as Screen,
  TabBooking: TabBooking as Screen,
  DangKyNhanTin: DangKyNhanTin as Screen,
  DieuKhoanDichVu: DieuKhoanDichVu as Screen,
  BookingSuccess: BookingSuccess as Screen,
  SetPinCode: SetPinCode as Screen,
  PinCode: PinCode as Screen,
  PhoneNumber: PhoneNumber as Screen,
  VerifyCode: VerifyCode as Screen,
  PhoneUpdate: PhoneUpdate as Screen,
  VerifyUpdate: VerifyUpdate as Screen,
  Test: Test as Screen,
  Hospital: Hospital as Screen,
  PhoneHis: PhoneHis as Screen,
  TemplateScreen: TemplateScreen as Screen,
  SelectUsers: SelectUsers as Screen,
  CreateChannel: CreateChannel as Screen,
  MemberChat: MemberChat as Screen,
};

export type MainRouteName = 'TabNavigator' | keyof typeof mainScreens;

// The five tab screens, mounted by the tab navigator.
export const tabScreens = {
  Tab1: Tab1 as Screen,
  Tab2: placeholder('Tab2') as Screen,
  Tab3: BloodDonationHistory as Screen,
  Tab4: Tab4 as Screen,
  Tab5: Tab5 as Screen,
};
