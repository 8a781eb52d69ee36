/*
 * The route table: one line per route. The splash, the tab bar and the home tab
 * are part of the first load; every other screen is loaded when first opened:
 *
 *     RouteName: lazy(() => import('../screens/feature/RouteName')),
 *
 * (see lazyScreen.tsx). A route not built yet shows a placeholder; a feature
 * replaces its route's placeholder line with the lazy line of its screen.
 */
import type { ComponentType } from 'react';

import Tab1 from '../screens/community/Tab1';
import { lazy } from './lazyScreen';

type Screen = ComponentType<any>;

export const mainScreens = {
  PersonalInformation: lazy(() => import('../screens/account/PersonalInformation')),
  BloodDonationHistory: lazy(() => import('../screens/donation/BloodDonationHistory')),
  DetailBDHistory: lazy(() => import('../screens/donation/DetailBDHistory')),
  QRcode: lazy(() => import('../screens/community/Tab2')),
  BookingBDCalendar: lazy(() => import('../screens/donation/BookingBDCalendar')),
  Question: lazy(() => import('../screens/donation/Question')),
  GroupBloodDonation: lazy(() => import('../screens/community/groups/GroupBloodDonation')),
  FindGroup: lazy(() => import('../screens/community/groups/FindGroup')),
  LaboratoryDetail: lazy(() => import('../screens/donation/LaboratoryDetail')),
  DetailNew: lazy(() => import('../screens/community/DetailNew')),
  DetailGroups: lazy(() => import('../screens/community/groups/DetailGroups')),
  Member: lazy(() => import('../screens/community/groups/Member')),
  RoomsList: lazy(() => import('../screens/chat/RoomsList')),
  // The conversation's file, then the chat view's (with the animation library).
  Chat: lazy(() => import('../screens/chat/Chat').then((screen) => screen.loadChatView().then(() => screen))),
  Profile: lazy(() => import('../screens/account/Profile')),
  Location: lazy(() => import('../screens/account/Location')),
  Occupation: lazy(() => import('../screens/account/Occupation')),
  UpdateProfile: lazy(() => import('../screens/account/UpdateProfile')),
  StackAccount: lazy(() => import('../screens/account/StackAccount')),
  AddNhomClass: lazy(() => import('../screens/community/groups/AddNhomClass')),
  MemberScreen: lazy(() => import('../screens/community/groups/MemberScreen')),
  SelectAddress: lazy(() => import('../screens/donation/SelectAddress')),
  ScanQRFunction: lazy(() => import('../screens/community/ScanQRFunction')),
  ListFriend: lazy(() => import('../screens/community/ListFriend')),
  ListFriendRequest: lazy(() => import('../screens/community/ListFriendRequest')),
  PostEventGroup: lazy(() => import('../screens/community/groups/PostEventGroup')),
  ListUserToAdd: lazy(() => import('../screens/community/ListUserToAdd')),
  CommentComponent: lazy(() => import('../screens/community/groups/CommentComponent')),
  ViewImageDetail: lazy(() => import('../screens/community/groups/ViewImageDetail')),
  ListInvitedForJoinGroup: lazy(() => import('../screens/community/groups/ListInvitedForJoinGroup')),
  SearchCategory: lazy(() => import('../screens/community/SearchCategory')),
  Direction: lazy(() => import('../screens/donation/Direction')),
  Contacts: lazy(() => import('../screens/community/Contacts')),
  GettingCard: lazy(() => import('../screens/community/GettingCard')),
  FriendDonateBlood: lazy(() => import('../screens/donation/FriendDonateBlood')),
  IntroduceFriends: lazy(() => import('../screens/community/IntroduceFriends')),
  SuggessFriends: lazy(() => import('../screens/community/SuggessFriends')),
  TabPlace: lazy(() => import('../screens/donation/TabPlace')),
  TabHome: lazy(() => import('../screens/community/TabHome')),
  TabBooking: lazy(() => import('../screens/donation/TabBooking')),
  DangKyNhanTin: lazy(() => import('../screens/donation/DangKyNhanTin')),
  DieuKhoanDichVu: lazy(() => import('../screens/account/DieuKhoanDichVu')),
  BookingSuccess: lazy(() => import('../screens/donation/BookingSuccess')),
  SetPinCode: lazy(() => import('../screens/account/SetPinCode')),
  PinCode: lazy(() => import('../screens/account/PinCode')),
  PhoneNumber: lazy(() => import('../screens/account/PhoneNumber')),
  VerifyCode: lazy(() => import('../screens/account/VerifyCode')),
  PhoneUpdate: lazy(() => import('../screens/account/PhoneUpdate')),
  VerifyUpdate: lazy(() => import('../screens/account/VerifyUpdate')),
  Test: lazy(() => import('../screens/account/Test')),
  Hospital: lazy(() => import('../screens/donation/Hospital')),
  PhoneHis: lazy(() => import('../screens/donation/PhoneHis')),
  TemplateScreen: lazy(() => import('../screens/community/TemplateScreen')),
  SelectUsers: lazy(() => import('../screens/chat/SelectUsers')),
  CreateChannel: lazy(() => import('../screens/chat/CreateChannel')),
  MemberChat: lazy(() => import('../screens/chat/MemberChat')),
};

export type MainRouteName = 'TabNavigator' | keyof typeof mainScreens;

// The five tab screens, mounted by the tab navigator.
export const tabScreens = {
  Tab1: Tab1 as Screen,
  Tab2: lazy(() => import('../screens/community/Tab2')),
  Tab3: lazy(() => import('../screens/donation/BloodDonationHistory')),
  Tab4: lazy(() => import('../screens/community/Tab4')),
  Tab5: lazy(() => import('../screens/account/Tab5')),
};
