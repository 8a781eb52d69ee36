/*
 * Edits the permanent and contact addresses and the two identity card photos, then sends them or
 * moves on to the phone check. At mount the stored profile is copied into the updateInfo slice,
 * which from then on holds the chosen locations and photos, while the two street texts and the
 * same-address switch are local state. Location choices are made on the Location screen, which
 * gets the current IDs as route parameters. Sending joins the slice, the streets and the fields
 * already waiting in dataInfoUpdate into one request.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useContext, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import Button from '../../components/Button';
import Header from '../../components/Header';
import Loading from '../../components/Loading';
import SelectImage from '../../components/SelectImage';
import SelectInput from '../../components/SelectInput';
import SwitchTitle from '../../components/SwitchTitle';
import TitleText from '../../components/TitleText';
import { imageAssets } from '../../image';
import type { RootState } from '../../store';
import {
  hasLocationId,
  profileUpdateRequest,
  updateInfoAction,
  type LocationSelection,
  type PhotoRecord,
} from '../../store/actions/updateInfo';
import type { UpdateInfoState } from '../../store/reducers/updateInfo';
import { getDeviceId } from '../../utils/getters';
import { displayImage } from '../../utils/images';
import { checkCamPermission, checkStoragePermission } from '../../utils/permissions';
import { openCamera, pickerImage } from '../../utils/pickers';
import { showToast } from '../../utils/toast';
import { LOCATION_TITLES } from '../../utils/contactSelection';
import ChoiceSheet from './ChoiceSheet';
import { formScreenStyles } from './formScreenStyles';
import { addressesComplete, hasPhoto, type LocationParams, type StreetParts } from './profileRules';

export const INCOMPLETE_ADDRESS = 'Vui lòng chọn đầy đủ địa chỉ của bạn';
/**
 * The order matters: onPhotoSheetClosed takes index 0 as the library and any other index as the
 * camera.
 */
const PHOTO_OPTIONS = ['Thư viện', 'Camera'];

interface Props {
  navigation: NavigationProp<ParamListBase>;
}

/** A stored address ID; the server's 0 for "none chosen" becomes the empty text of no choice. */
const storedId = (id: string | number | null | undefined) => (hasLocationId(id) ? (id as string | number) : '');

/**
 * Picks the twelve location fields out of the slice, so that the completeness check and the
 * request builder get the selection without photos or loading flags. The fields ending in Re are
 * the permanent address, the others the contact address.
 */
function selectionOf(s: UpdateInfoState): LocationSelection {
  return {
    province: s.province,
    provinceId: s.provinceId,
    district: s.district,
    districtId: s.districtId,
    ward: s.ward,
    wardId: s.wardId,
    provinceRe: s.provinceRe,
    provinceIdRe: s.provinceIdRe,
    districtRe: s.districtRe,
    districtIdRe: s.districtIdRe,
    wardRe: s.wardRe,
    wardIdRe: s.wardIdRe,
  };
}

/**
 * Second step of the profile update: permanent and contact addresses, both
 * sides of the identity card, and the send (at once, or after the phone check
 * when the phone changed in the first step).
 */
export default function UpdateProfile({ navigation }: Props) {
  const dispatch = useDispatch();
  const profile = useSelector((s: RootState) => s.userInforState.userInforBlood);
  const u = useSelector((s: RootState) => s.updateInfoState);
  // Read through the context, which is null without a provider, because the library's hook would
  // throw in that case.
  const insets = useContext(SafeAreaInsetsContext);
  const [isDefault, setIsDefault] = useState(false);
  // The initialisers run at the first render only, so a profile that changes in the store later
  // does not overwrite what the user is typing.
  const [addressCT, setAddressCT] = useState(() => profile.Full_CT_Address ?? '');
  const [addressR, setAddressR] = useState(() => profile.Full_R_Address ?? '');
  const [photoSheet, setPhotoSheet] = useState(false);
  // Which card side the open sheet is for: 1 is the front, 2 the back. It is a ref because nothing
  // drawn depends on it.
  const side = useRef<1 | 2>(1);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const a = updateInfoAction;
    dispatch(a.saveImageBefor(profile.ID_Number_Image_Before_ID));
    dispatch(a.saveImageAfter(profile.ID_Number_Image_After_ID));
    dispatch(a.setProvince(profile.CT_Province ?? '', storedId(profile.CT_Province_ID)));
    dispatch(a.setDistrict(profile.CT_District ?? '', storedId(profile.CT_District_ID)));
    dispatch(a.setWard(profile.CT_Precint ?? '', storedId(profile.CT_Precint_ID)));
    dispatch(a.setProvinceResident(profile.R_Province ?? '', storedId(profile.R_Province_ID)));
    dispatch(a.setDistrictResident(profile.R_District ?? '', storedId(profile.R_District_ID)));
    dispatch(a.setWardResident(profile.R_Precint ?? '', storedId(profile.R_Precint_ID)));
    return () => {
      mounted.current = false;
    };
    // Loaded from the stored profile at each opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // While the switch is on, the hidden contact address is the permanent one as it
  // stands now: a later change of the permanent address goes along with it.
  useEffect(() => {
    // Names and IDs are both dependencies, so picking another permanent ward while the switch is
    // on dispatches the copy again. With the switch off the effect does nothing, and the contact
    // address stays independent.
    if (isDefault) dispatch(updateInfoAction.setSameLocationResident(1));
  }, [isDefault, u.provinceIdRe, u.districtIdRe, u.wardIdRe, u.provinceRe, u.districtRe, u.wardRe, dispatch]);
  // The store copy does not cover the street, and addressCT only holds what addressR was when the
  // switch went on. If the user switches on at '12 A' and then types '12 AB', addressCT is still
  // '12 A' while this gives '12 AB'. Code that sends the contact street must therefore use this
  // value, not addressCT.
  const contactStreet = isDefault ? addressR : addressCT;

  // Needs all three permanent IDs; the street text has no part in it. It gates the switch, while
  // sending is gated by canSend.
  const permanentComplete = hasLocationId(u.provinceIdRe) && hasLocationId(u.districtIdRe) && hasLocationId(u.wardIdRe);

  const onToggle = (on: boolean) => {
    if (on) {
      // Returning before setIsDefault leaves the controlled switch off, so an incomplete permanent
      // address is never taken over as the contact address. Switching off has no such condition.
      if (!permanentComplete) {
        showToast(INCOMPLETE_ADDRESS, 'danger');
        return;
      }
      setIsDefault(true);
      dispatch(updateInfoAction.setSameLocationResident(1));
      setAddressCT(addressR);
    } else {
      setIsDefault(false);
      dispatch(updateInfoAction.setSameLocationResident(0));
      // Switching off empties the contact street; what was typed before the switch went on is not
      // brought back.
      setAddressCT('');
    }
  };

  const openLocation = (params: LocationParams) => navigation.navigate('Location', params);

  // The side is noted before the sheet opens, since the sheet reports only an option index and not
  // which slot asked for it.
  const choosePhoto = (which: 1 | 2) => {
    side.current = which;
    setPhotoSheet(true);
  };

  // The option chosen in the photo sheet, taken up once the sheet has closed.
  const chosenOption = useRef<number | null>(null);
  // Only notes the choice and closes the sheet. The picking starts from onClosed, so the picker or
  // camera is not opened while the sheet is still showing.
  const onPhotoOption = (index: number) => {
    chosenOption.current = index;
    setPhotoSheet(false);
  };

  const onPhotoSheetClosed = async () => {
    const index = chosenOption.current;
    // Cleared before any early return, so a sheet that is later closed by cancel finds null and
    // does not repeat the previous choice.
    chosenOption.current = null;
    if (index === null) return;
    // Copied before the first await: if the other slot is pressed while the picker is working, the
    // photo still goes to the side it was chosen for.
    const which = side.current;
    let photo: PhotoRecord | undefined;
    // The permission checks are inside the try as well, so a rejection from any of these calls
    // ends the attempt with both photos as they were.
    try {
      if (index === 0) {
        if (!(await checkStoragePermission())) return;
        const picked = await pickerImage();
        // The picker may give a list or a single photo, and one slot takes one photo. An empty
        // list gives undefined, which the check below turns away.
        photo = Array.isArray(picked) ? picked[0] : picked;
      } else {
        if (!(await checkCamPermission())) return;
        photo = await openCamera();
      }
    } catch {
      return;
    }
    // Covers a picker that returned nothing and a screen that was left while the picker was open.
    if (!photo || !mounted.current) return;
    dispatch(which === 1 ? updateInfoAction.updateImageBefore(photo) : updateInfoAction.updateImageAfter(photo));
  };

  // Worked out again at each render from the location selection alone, so neither the streets nor
  // the photos are part of the condition for sending.
  const canSend = addressesComplete(selectionOf(u));

  const onSend = () => {
    // Checked here too, so that sending does not depend on what the button does with isRequired.
    if (!canSend) return;
    const deviceId = getDeviceId();
    const pending = u.dataInfoUpdate;
    // The first step has left its values in dataInfoUpdate. An unchanged phone sends at once, with
    // null where the phone check would supply its token. The comparison is strict, so the same
    // number written with an extra space counts as a changed phone.
    if (pending.Phone === profile.Phone) {
      dispatch(
        updateInfoAction.updateInfor(
          profileUpdateRequest(pending, selectionOf(u), contactStreet, addressR, null, deviceId),
        ),
      );
    } else {
      // The streets live in this screen's state, so they must travel as route parameters;
      // locations and photos stay in the slice. With the switch on, both parts carry addressR.
      const streets: StreetParts = { addressCT: contactStreet, addressR };
      navigation.navigate('PhoneUpdate', streets);
    }
  };

  // Draws one card side. Side 1 reads imageBehind and is cleared by removeImageBefor; side 2 reads
  // imageFontEnd and is cleared by removeImageAfter. The pairing must match the one in
  // onPhotoSheetClosed, or a photo would show up under the other title.
  const slot = (which: 1 | 2) => {
    const id = which === 1 ? u.imageBehind : u.imageFontEnd;
    // One test drives the picture, the status and the remove button together, so a placeholder is
    // never offered for removal.
    const shown = hasPhoto(id);
    const placeholder = which === 1 ? imageAssets.idCardFront : imageAssets.idCardBack;
    return (
      <SelectImage
        title={which === 1 ? 'Ảnh mặt trước CMND' : 'Ảnh mặt sau CMND'}
        urlImage={shown ? { uri: displayImage(id) } : placeholder}
        status={shown ? 1 : 2}
        removeImg={shown}
        onPressRemove={() =>
          dispatch(which === 1 ? updateInfoAction.removeImageBefor() : updateInfoAction.removeImageAfter())
        }
        onPressPhoto={() => choosePhoto(which)}
        testID={which === 1 ? 'updateProfile.front' : 'updateProfile.back'}
      />
    );
  };

  // typeAddress tells the Location screen which address is edited: 2 for permanent, 1 for contact.
  // District and ward also pass the ID of the level above as locationId. The contact fields are
  // not drawn while the switch is on, though their values stay in the store. The spacer at the end
  // of the scroll view is 80 plus the bottom inset: 114 for an inset of 34, and 80 without a
  // provider.
  return (
    <View style={formScreenStyles.container} testID="updateProfile.screen">
      <Header title="Cập nhật thông tin" back navigation={navigation} />
      <Loading visible={u.isLoadingUpdate} testID="updateProfile.loading" />
      <KeyboardAvoidingView style={formScreenStyles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={formScreenStyles.block}>
            <TitleText title="Địa chỉ thường trú" idRequired />
            <SelectInput
              title={LOCATION_TITLES.province}
              iconLeft
              placeholder={LOCATION_TITLES.province}
              value={u.provinceRe ?? ''}
              onPress={() => openLocation({ title: LOCATION_TITLES.province, idChoose: u.provinceIdRe, typeAddress: 2 })}
              testID="updateProfile.r.province"
            />
            <SelectInput
              title={LOCATION_TITLES.district}
              iconLeft
              placeholder={LOCATION_TITLES.district}
              value={u.districtRe ?? ''}
              onPress={() =>
                openLocation({
                  title: LOCATION_TITLES.district,
                  locationId: u.provinceIdRe,
                  idChoose: u.districtIdRe,
                  typeAddress: 2,
                })
              }
              testID="updateProfile.r.district"
            />
            <SelectInput
              title={LOCATION_TITLES.ward}
              iconLeft
              placeholder={LOCATION_TITLES.ward}
              value={u.wardRe ?? ''}
              onPress={() =>
                openLocation({
                  title: LOCATION_TITLES.ward,
                  locationId: u.districtIdRe,
                  idChoose: u.wardIdRe,
                  typeAddress: 2,
                })
              }
              testID="updateProfile.r.ward"
            />
            <SelectInput
              title="Địa chỉ cụ thể"
              editable
              maxLength={250}
              placeholder="Địa chỉ cụ thể"
              value={addressR}
              onChangeText={setAddressR}
              stylesInput={formScreenStyles.noSeparator}
              testID="updateProfile.r.street"
            />
            <TitleText title="Địa chỉ liên lạc" idRequired />
            <SwitchTitle value={isDefault} onValueChange={onToggle} testID="updateProfile.same" />
            {isDefault ? null : (
              <>
                <SelectInput
                  title={LOCATION_TITLES.province}
                  iconLeft
                  placeholder={LOCATION_TITLES.province}
                  value={u.province ?? ''}
                  onPress={() => openLocation({ title: LOCATION_TITLES.province, idChoose: u.provinceId, typeAddress: 1 })}
                  testID="updateProfile.ct.province"
                />
                <SelectInput
                  title={LOCATION_TITLES.district}
                  iconLeft
                  placeholder={LOCATION_TITLES.district}
                  value={u.district ?? ''}
                  onPress={() =>
                    openLocation({
                      title: LOCATION_TITLES.district,
                      locationId: u.provinceId,
                      idChoose: u.districtId,
                      typeAddress: 1,
                    })
                  }
                  testID="updateProfile.ct.district"
                />
                <SelectInput
                  title={LOCATION_TITLES.ward}
                  iconLeft
                  placeholder={LOCATION_TITLES.ward}
                  value={u.ward ?? ''}
                  onPress={() =>
                    openLocation({
                      title: LOCATION_TITLES.ward,
                      locationId: u.districtId,
                      idChoose: u.wardId,
                      typeAddress: 1,
                    })
                  }
                  testID="updateProfile.ct.ward"
                />
                <SelectInput
                  title="Địa chỉ cụ thể"
                  editable
                  maxLength={250}
                  placeholder="Địa chỉ cụ thể"
                  value={addressCT}
                  onChangeText={setAddressCT}
                  stylesInput={formScreenStyles.noSeparator}
                  testID="updateProfile.ct.street"
                />
              </>
            )}
            <View style={styles.gap} />
            {slot(1)}
            <View style={styles.gap} />
            {slot(2)}
          </View>
          <View style={{ height: 80 + (insets?.bottom ?? 0) }} />
        </ScrollView>
      </KeyboardAvoidingView>
      <Button title="GỬI CẬP NHẬT" isRequired={!canSend} onPress={onSend} testID="updateProfile.send" />
      <ChoiceSheet
        visible={photoSheet}
        title="Chọn ảnh"
        options={PHOTO_OPTIONS}
        onChoose={onPhotoOption}
        onCancel={() => setPhotoSheet(false)}
        onClosed={() => void onPhotoSheetClosed()}
        testID="updateProfile.photoSheet"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: 20, backgroundColor: '#EFEFEF' },
});
