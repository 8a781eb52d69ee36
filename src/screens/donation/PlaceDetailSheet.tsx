import type BottomSheetHandle from '@gorhom/bottom-sheet';
import type { BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import React, { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { useDispatch } from 'react-redux';

import AppIcon from '../../components/AppIcon';
import { BottomSheet, BottomSheetBackdrop, BottomSheetView } from '../../components/bottomSheet';
import { color } from '../../config';
import { fonts, scale, scale_height } from '../../config/styles';
import type { FriendsAtPlaceRequest, FriendsTotalCallback } from '../../store/actions/tabPlace';
import { displayDateMoment } from '../../utils/dates';
import { getAccessTokenMember } from '../../utils/getters';
import { showToast } from '../../utils/toast';
import { bookingFromDate, distanceText, todayDisplayDate, todayServerDate } from './placeRules';

/** A donation place or a hospital, as the sheet shows it. */
export interface PlaceRecord {
  ID: string | number;
  FullName?: string;
  OrgAddress?: string;
  Description?: string;
  StartTime?: string;
  EndTime?: string;
  Latitude: number | string;
  Longitude: number | string;
  title?: string;
  [field: string]: unknown;
}

export interface PlaceDetailSheetHandle {
  show: (place: PlaceRecord) => void;
  close: () => void;
}

interface SheetNavigation {
  navigate: (route: string, params?: Record<string, unknown>) => void;
}

export interface PlaceDetailSheetProps {
  navigation: SheetNavigation;
  level?: number | string;
  /** Set by the places pages; absent on the hospital screen. */
  isCheck?: boolean;
  lat1: number;
  lon1: number;
  userInforBlood?: { ID?: unknown } | null;
  showTabNavigator?: () => unknown;
  getTotalFriendsDP: (body: FriendsAtPlaceRequest, callback: FriendsTotalCallback) => { type: string };
  testID?: string;
}

export const SHEET_TEXTS = {
  noPosition: 'Hãy xác nhận vị trí của bạn',
  directions: 'Chỉ đường',
  friendsSuffix: ' người đã đăng ký hiến máu ở đây',
  friendsButton: 'XEM',
  booking: 'ĐẶT LỊCH HIẾN MÁU',
  levelRefusal: 'Vui lòng cập nhật đầy đủ thông tin cá nhân để đăng ký Hiến Máu',
} as const;

const FRIEND_TOTAL_NONE = 0;

/** The bottom sheet of one donation place or hospital. */
const PlaceDetailSheet = forwardRef<PlaceDetailSheetHandle, PlaceDetailSheetProps>(
  function PlaceDetailSheet(props, ref) {
    const { navigation, level, isCheck, lat1, lon1, userInforBlood, showTabNavigator, getTotalFriendsDP } =
      props;
    const dispatch = useDispatch();
    const sheet = useRef<BottomSheetHandle>(null);
    const [data, setData] = useState<PlaceRecord | null>(null);
    const [totalFriendsDP, setTotalFriendsDP] = useState<number>(FRIEND_TOTAL_NONE);
    // The record whose total may still arrive; an answer for another record is dropped.
    const shownId = useRef<unknown>(undefined);
    const isOpen = useRef(false);
    // The backdrop exists only while the sheet is up: a closed sheet leaves nothing over
    // the screen that could dim it or take a tap.
    const [backdropShown, setBackdropShown] = useState(false);
    // The content is 60 % of the window as it is now (a browser window can change size).
    const { height: windowHeight } = useWindowDimensions();

    const memberId = userInforBlood?.ID;

    const close = useCallback(() => {
      sheet.current?.close();
    }, []);

    const show = useCallback(
      (place: PlaceRecord) => {
        setData(place);
        // A new place never shows the previous place's total.
        setTotalFriendsDP(FRIEND_TOTAL_NONE);
        shownId.current = place?.ID;
        if (memberId && place && place.ID !== undefined && place.ID !== null && place.ID !== '') {
          const id = place.ID;
          dispatch(
            getTotalFriendsDP({ ID: id }, (ok, total) => {
              if (ok && shownId.current === id) setTotalFriendsDP(Number(total) || 0);
            }),
          );
        }
        isOpen.current = true;
        setBackdropShown(true);
        sheet.current?.snapToIndex(0);
      },
      [dispatch, getTotalFriendsDP, memberId],
    );

    useImperativeHandle(ref, () => ({ show, close }), [show, close]);

    const onChange = useCallback(
      (index: number) => {
        if (index === -1) setBackdropShown(false);
        if (index === -1 && isOpen.current) {
          isOpen.current = false;
          showTabNavigator?.();
        }
      },
      [showTabNavigator],
    );

    const renderBackdrop = useCallback(
      (backdrop: BottomSheetBackdropProps) =>
        backdropShown ? (
          <BottomSheetBackdrop {...backdrop} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />
        ) : null,
      [backdropShown],
    );

    const openDirections = () => {
      if (!data) return;
      close();
      navigation.navigate('Direction', { transition: 'collapseExpand', dataLocation: data });
    };

    const openFriends = () => {
      if (!data) return;
      close();
      navigation.navigate('FriendDonateBlood', { ID: data.ID });
    };

    const book = () => {
      if (!data) return;
      if (Number(level) !== 2) {
        showToast(SHEET_TEXTS.levelRefusal, 'danger');
        return;
      }
      navigation.navigate('Question', {
        payload: { fromDate: bookingFromDate(data), toDate: todayServerDate(), idAddress: data.ID, type: 2 },
      });
      close();
    };

    const noPosition = lat1 === 0 && lon1 === 0;
    const when = isCheck
      ? `${displayDateMoment(typeof data?.Description === 'string' ? data.Description : '')}      ${
          data?.StartTime ?? ''
        } - ${data?.EndTime ?? ''} `
      : todayDisplayDate();
    const showFriends = !!memberId && totalFriendsDP !== 0;
    const showBooking = !!getAccessTokenMember() && !!isCheck;

    return (
      <BottomSheet
        ref={sheet}
        index={-1}
        enableDynamicSizing
        enablePanDownToClose
        onChange={onChange}
        backdropComponent={renderBackdrop}
        backgroundStyle={styles.background}
      >
        <BottomSheetView>
          <View style={[styles.content, { height: windowHeight * 0.6 }]} testID={props.testID ?? 'placeSheet'}>
            {data ? (
              <>
                <Text style={styles.name} testID="placeSheet.name">
                  {data.FullName ?? ''}
                </Text>
                {isCheck ? (
                  <Text style={styles.address} testID="placeSheet.address">
                    {data.OrgAddress ?? ''}
                  </Text>
                ) : null}
                <View style={styles.row}>
                  <AppIcon name="calendar" color="#434343" size={20} />
                  <Text style={styles.when} numberOfLines={6} testID="placeSheet.when">
                    {when}
                  </Text>
                </View>
                <View style={styles.row}>
                  <View style={styles.distancePill}>
                    <AppIcon name="location-on" color="#434343" size={25} />
                    {noPosition ? (
                      <Text style={styles.noPosition} testID="placeSheet.distance">
                        {SHEET_TEXTS.noPosition}
                      </Text>
                    ) : (
                      <Text style={styles.distance} testID="placeSheet.distance">
                        {distanceText(lat1, lon1, data.Latitude, data.Longitude)}
                      </Text>
                    )}
                  </View>
                  <TouchableOpacity
                    style={styles.directionsPill}
                    onPress={openDirections}
                    testID="placeSheet.directions"
                  >
                    <AppIcon name="directions" color={color.primaryColor} size={20} />
                    <Text style={styles.directionsText}>{SHEET_TEXTS.directions}</Text>
                  </TouchableOpacity>
                </View>
                {showFriends ? (
                  <View style={styles.row}>
                    <Text style={styles.friends} onPress={openFriends} testID="placeSheet.friends">
                      {`${totalFriendsDP}${SHEET_TEXTS.friendsSuffix}`}
                    </Text>
                    <TouchableOpacity
                      style={styles.friendsPill}
                      onPress={openFriends}
                      testID="placeSheet.friends.view"
                    >
                      <Text style={styles.friendsPillText}>{SHEET_TEXTS.friendsButton}</Text>
                    </TouchableOpacity>
                  </View>
                ) : null}
                {showBooking ? (
                  <View style={styles.bookingArea}>
                    <TouchableOpacity style={styles.booking} onPress={book} testID="placeSheet.booking">
                      <Text style={styles.bookingText}>{SHEET_TEXTS.booking}</Text>
                    </TouchableOpacity>
                  </View>
                ) : null}
              </>
            ) : null}
          </View>
        </BottomSheetView>
      </BottomSheet>
    );
  },
);

export default PlaceDetailSheet;

const styles = StyleSheet.create({
  background: { borderTopLeftRadius: 20, borderTopRightRadius: 20, backgroundColor: '#FFFFFF' },
  content: { marginHorizontal: 15, marginTop: 20 },
  name: { fontSize: 28, color: '#444444', textAlign: 'center', ...fonts.SFProDisplayMedium },
  address: { fontSize: 15, color: '#656565', marginTop: 10, ...fonts.SFProTextRegular },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 15 },
  when: { fontSize: 15, color: '#434343', marginLeft: 8, flexShrink: 1, ...fonts.SFProTextBold },
  distancePill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#E4E4E4',
    height: 30,
    borderRadius: 30,
    paddingHorizontal: 10,
    flexShrink: 1,
  },
  noPosition: { fontSize: 11, color: '#434343', marginLeft: 4 },
  distance: { fontSize: 14, color: '#434343', marginLeft: 4 },
  directionsPill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 30,
    width: 100,
    height: 30,
    borderRadius: 30,
    borderWidth: 1,
    borderColor: color.primaryColor,
  },
  directionsText: { fontSize: 12, color: color.primaryColor, marginLeft: 4 },
  friends: { fontSize: 14, color: '#272A3F', flexShrink: 1, ...fonts.SFProTextBold },
  friendsPill: {
    marginLeft: 15,
    backgroundColor: '#37E39F',
    width: 50,
    height: 25,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  friendsPillText: { color: '#FFFFFF', fontWeight: 'bold' },
  bookingArea: { position: 'absolute', left: 0, right: 0, bottom: 15, alignItems: 'center' },
  booking: {
    width: 250 * scale,
    height: 50 * scale_height,
    borderRadius: 30,
    backgroundColor: '#FF0000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bookingText: { color: '#FFFFFF', fontSize: 14, ...fonts.SFProTextBold },
});
