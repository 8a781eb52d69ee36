/*
 * Shows the signed-in member's avatar, name and level, and opens the profile, history, friends and
 * group screens from a menu. Data comes from the store, and changes go out as actions; the avatar
 * upload and the account deletion report back through callbacks, which may run after the page has
 * gone. For that reason the callbacks look at a mounted flag before they touch the page, and the
 * upload reads the profile from a ref. Several menu entries pass a level check first, and one
 * loading overlay serves both long operations.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import AlertConfirm from '../../components/AlertConfirm';
import Header from '../../components/Header';
import ImageCustom from '../../components/ImageCustom';
import Loading from '../../components/Loading';
import AppIcon from '../../components/AppIcon';
import { valueNone } from '../../config';
import { LEVEL1_MESSAGE } from '../../config/messages';
import { fonts, screenScale } from '../../config/styles';
import { imageAssets } from '../../image';
import { takePinStep } from '../../navigation/pinStep';
import { showAlert } from '../../platform/dialog';
import type { RootState } from '../../store';
import { authenAction } from '../../store/actions/authen';
import { socialGroupAction } from '../../store/actions/socialGroup';
import { updateInfoAction, type PhotoRecord, type UploadCallback } from '../../store/actions/updateInfo';
import type { UserInforBlood } from '../../store/reducers/userInfor';
import utils from '../../utils';
import { removeMemberKeys } from '../../utils/storageKeys';
import AccountMenuRow, { MyGroupRow } from './AccountMenuRow';

const sh = screenScale.scale_height;
/**
 * The side follows the screen's height scale: a scale of 1.2 gives 120, and the style's radius of
 * half the side, 60, makes the picture round.
 */
const AVATAR = 100 * sh;

export const ACCOUNT_TEXTS = {
  title: 'Thông tin tài khoản',
  reminder: 'Hãy cập nhật thông tin thường xuyên để tăng tính bảo mật',
  general: 'Cài đặt chung',
  profile: 'Cập nhật thông tin cá nhân',
  history: 'Lịch sử hiến máu',
  friendsSection: 'Bạn bè',
  friends: 'Danh sách bạn bè',
  groupsSection: 'Nhóm',
  groups: 'Tham gia nhóm',
  deleteAccount: 'Xoá tài khoản',
  logout: 'Đăng xuất',
  advisor: 'Nhân viên',
  level: 'Mức',
  alertTitle: 'Thông báo',
  logoutQuestion: 'Bạn có thực sự muốn đăng xuất ?',
  deleteQuestion:
    'Xóa tài khoản sẽ xóa toàn bộ dữ liệu về người dùng bao gồm các thông tin cá nhân và mọi thứ và bạn sẽ không thể tạo lại tài khoản với tài khoản đã bị xóa. \nBạn có chắc chán muốn xóa?',
} as const;

/** Groups listed on the tab; the full list is the groups screen's. */
export const GROUPS_SHOWN = 4;
/**
 * One page of 20 groups is requested, of which the tab draws the first GROUPS_SHOWN: with 20
 * received, 4 rows appear.
 */
const FIRST_GROUP_PAGE = { CurrentPage: 1, PageSize: 20 };

/**
 * With || an empty full name also falls through to the user name, and the result is always a
 * string for the Text.
 */
export const displayName = (profile: UserInforBlood): string => profile.FullName || profile.User_Name || '';

/**
 * The advisor flag wins over the level. Without it, level 3 gives "Mức3", and a missing level
 * leaves the bare word.
 */
export const levelBadge = (profile: UserInforBlood): string =>
  profile.Advisor_YN === 'Y' ? ACCOUNT_TEXTS.advisor : `${ACCOUNT_TEXTS.level}${profile.Level ?? ''}`;

/** Below level 2 the member is refused; a profile without a level goes on. */
export const refusedByLevel = (profile: UserInforBlood): boolean => Number(profile.Level) < 2;

/**
 * Asks only for navigate, the one navigation method used here.
 */
type Navigation = { navigate: (name: string, params?: Record<string, unknown>) => void };

/** The member's account page; it draws nothing while no member is signed in. */
export default function Tab5({ navigation }: { navigation: Navigation }) {
  const dispatch = useDispatch();
  const memberToken = useSelector((s: RootState) => s.authenState.authenBlood.memberToken);
  const profile = useSelector((s: RootState) => s.userInforState.userInforBlood);
  const groups = useSelector((s: RootState) => s.socialGroupState.dataMyGroup);
  // Two flags, because an upload and a deletion end independently; the overlay stays up while
  // either one is true.
  const [uploading, setUploading] = useState(false);
  const [deleting, setDeleting] = useState(false);

  const mounted = useRef(true);
  // The profile when an upload answers, which may be after a reload.
  const profileRef = useRef(profile);
  // onUploaded is handed over in one render and called in a later one, so its own profile would be
  // the old one. The ref is refreshed after every profile change and gives it the current one.
  useEffect(() => {
    profileRef.current = profile;
  }, [profile]);

  useEffect(() => {
    mounted.current = true;
    // A mount without a member token neither requests groups nor shows the reminder.
    if (utils.getAccessTokenMember()) {
      dispatch(socialGroupAction.getMyGroup(FIRST_GROUP_PAGE));
      utils.showToast(ACCOUNT_TEXTS.reminder, 'warning');
    }
    return () => {
      mounted.current = false;
    };
    // Once per build of the tabs (dispatch never changes), not at every visit.
  }, [dispatch]);

  // Both the store and utils must have a token, so the page empties as soon as a render finds
  // either one missing. Hooks have to stay above this return, since React needs the same hooks in
  // every render.
  if (!memberToken || !utils.getAccessTokenMember()) return null;

  // Wraps a menu action in the level check and returns the press handler. The check runs at the
  // press, not when the menu is drawn: level 1 gets the toast and open is not called, level 2 goes
  // through.
  const withLevel = (open: () => void) => () => {
    if (refusedByLevel(profile)) utils.showToast(LEVEL1_MESSAGE, 'danger');
    else open();
  };

  // The level is checked before the PIN step, so a refused member never reaches it. takePinStep
  // chooses the route and gets a callback to navigate with.
  const onHistory = withLevel(() => {
    void takePinStep((route, params) => navigation.navigate(route, params));
  });

  const onUploaded: UploadCallback = (reply) => {
    // Only the overlay depends on the page being there; the new picture is still saved when the
    // member has left in the meantime.
    if (mounted.current) setUploading(false);
    // The ID is the first element of the returned array. A missing reply or a ReturnData that is
    // not an array gives undefined and ends at the check below.
    const imageId = Array.isArray(reply?.ReturnData) ? reply.ReturnData[0] : undefined;
    // A reply without a document ID has nothing to save.
    if (!imageId) return;
    // Sends just the new image ID and the ID of the profile it belongs to, leaving the other
    // fields out.
    dispatch(updateInfoAction.updateInfor({ Image_ID: imageId, ID: profileRef.current.ID }));
  };

  const onChangeAvatar = async () => {
    // One upload at a time: a press during a running one is ignored.
    if (uploading) return;
    if (!(await utils.checkStoragePermission())) return;
    const photo = await utils.pickerImage(true, undefined, false, 1);
    // No photo, a list instead of a single photo, or a page that has gone in the meantime all stop
    // here, before the overlay is raised.
    if (!photo || Array.isArray(photo) || !mounted.current) return;
    setUploading(true);
    // The overlay is lowered only in onUploaded, so it relies on the action calling back when the
    // upload fails, too.
    dispatch(updateInfoAction.onUploadImageToGetId(photo as PhotoRecord, onUploaded));
  };

  // "Cancel" has no handler and just closes the dialog. On Android, cancelable: false keeps a tap
  // outside from closing it, so the member has to choose a button.
  const onLogout = () => {
    showAlert(
      ACCOUNT_TEXTS.alertTitle,
      ACCOUNT_TEXTS.logoutQuestion,
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'OK',
          // Leaves for the first tab before signing out, because this page draws nothing once the
          // member token is gone.
          onPress: () => {
            navigation.navigate('Tab1');
            dispatch(authenAction.logOut());
            // Removed without waiting: a failed removal must not keep the member on this page.
            void removeMemberKeys();
          },
        },
      ],
      { cancelable: false },
    );
  };

  // The deletion worker removes the stored keys and signs the member out only once the
  // server has accepted; a refusal keeps the member here, signed in, with the server's text.
  const onDeleteAccount = () => {
    // While a deletion is pending, the question does not open again. The flag is set only after
    // the confirmation, so backing out of the dialog leaves the page usable.
    if (deleting) return;
    AlertConfirm(ACCOUNT_TEXTS.alertTitle, ACCOUNT_TEXTS.deleteQuestion, () => {
      setDeleting(true);
      dispatch(
        authenAction.deleteAccount((accepted) => {
          // An answer after leaving the tab has no page to update.
          if (!mounted.current) return;
          // Lowered for both answers: after a refusal the member must be able to use the page
          // again.
          setDeleting(false);
          if (accepted) navigation.navigate('Tab1');
        }),
      );
    });
  };

  // A missing ID and the valueNone marker both become null, which selects the bundled default
  // picture.
  const imageId = profile.Image_ID && profile.Image_ID !== valueNone ? profile.Image_ID : null;

  // The group list may be absent, so it falls back to an empty array, and a group without an ID
  // takes its index as key.
  return (
    <View style={styles.page} testID="account.screen">
      <Header title={ACCOUNT_TEXTS.title} />
      <ScrollView style={styles.page}>
        <View style={styles.panel}>
          <View style={styles.avatarBox}>
            {imageId ? (
              <ImageCustom
                testID="account.avatar"
                Id={imageId}
                defaultSource={imageAssets.localDefaultAvt}
                containStyles={styles.avatar}
              />
            ) : (
              <Image testID="account.avatar" source={imageAssets.localDefaultAvt} style={styles.avatar} />
            )}
            <TouchableOpacity
              testID="account.avatar.change"
              accessibilityRole="button"
              accessibilityLabel="Đổi ảnh đại diện"
              style={styles.camera}
              onPress={onChangeAvatar}
            >
              <AppIcon name="camera" size={14} color="#fff" />
            </TouchableOpacity>
          </View>
          <Text style={styles.name} testID="account.name">
            {displayName(profile)}
          </Text>
          <View style={styles.badge}>
            <Text style={styles.badgeText} testID="account.level">
              {levelBadge(profile)}
            </Text>
          </View>
        </View>

        <Text style={styles.section}>{ACCOUNT_TEXTS.general}</Text>
        <AccountMenuRow
          testID="account.menu.profile"
          title={ACCOUNT_TEXTS.profile}
          glyph="user"
          required
          chevron
          onPress={() => navigation.navigate('Profile')}
        />
        <AccountMenuRow
          testID="account.menu.history"
          title={ACCOUNT_TEXTS.history}
          glyph="history"
          chevron
          onPress={onHistory}
        />

        <Text style={styles.section}>{ACCOUNT_TEXTS.friendsSection}</Text>
        <AccountMenuRow
          testID="account.menu.friends"
          title={ACCOUNT_TEXTS.friends}
          glyph="users"
          chevron
          onPress={withLevel(() => navigation.navigate('ListFriend'))}
        />

        <Text style={styles.section}>{ACCOUNT_TEXTS.groupsSection}</Text>
        <AccountMenuRow
          testID="account.menu.groups"
          title={ACCOUNT_TEXTS.groups}
          glyph="addusergroup"
          chevron
          onPress={withLevel(() => navigation.navigate('GroupBloodDonation'))}
        />
        {(groups ?? []).slice(0, GROUPS_SHOWN).map((group, index) => (
          <MyGroupRow
            key={group?.ID ?? index}
            testID={`account.group.${index}`}
            name={group?.Name ?? ''}
            onPress={withLevel(() => navigation.navigate('DetailGroups', { data: group }))}
          />
        ))}
        <AccountMenuRow
          testID="account.menu.delete"
          title={ACCOUNT_TEXTS.deleteAccount}
          glyph="delete"
          color="#FF0000"
          onPress={onDeleteAccount}
        />

        <View style={styles.gap} />
        <AccountMenuRow
          testID="account.menu.logout"
          title={ACCOUNT_TEXTS.logout}
          glyph="logout"
          redGlyph
          onPress={onLogout}
        />
        <View style={styles.end} />
      </ScrollView>
      <Loading visible={uploading || deleting} testID="account.loading" />
    </View>
  );
}

/**
 * Where a font is spread in last, its keys win over the same keys written before it. The end block
 * leaves scroll room of 100 scaled units below the logout row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#EFEFEF' },
  panel: { alignItems: 'center', backgroundColor: '#fff', paddingVertical: 20 },
  avatarBox: { width: AVATAR, height: AVATAR },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  camera: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: '#3A3A3A',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: '#fff',
  },
  name: { marginTop: 10, fontSize: 18, color: '#272A3F', ...fonts.SFProDisplaySemibold },
  badge: {
    marginTop: 6,
    paddingHorizontal: 12,
    paddingVertical: 3,
    borderRadius: 12,
    backgroundColor: '#37E39F',
  },
  badgeText: { color: '#fff', fontSize: 13, ...fonts.SFProTextMedium },
  section: {
    marginTop: 15,
    marginBottom: 6,
    marginHorizontal: 15,
    fontSize: 15,
    color: '#272A3F',
    ...fonts.SFProTextBold,
  },
  gap: { height: 20 },
  end: { height: 100 * sh },
});
