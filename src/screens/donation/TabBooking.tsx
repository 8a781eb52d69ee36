import React, { useCallback, useEffect, useRef } from 'react';
import { RefreshControl, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SwipeListView } from 'react-native-swipe-list-view';
import Button from '../../components/Button';
import Header from '../../components/Header';
import Spinner from '../../components/Spinner';
import ListLoadFailed from '../../components/ListLoadFailed';
import ViewDataEmpty from '../../components/ViewDataEmpty';
import { useDispatch, useSelector } from 'react-redux';

import AppIcon from '../../components/AppIcon';
import { color } from '../../config';
import { fonts, screenScale } from '../../config/styles';
import { showAlert } from '../../platform/dialog';
import { bookingAction, bookingTypes, type BookingItem } from '../../store/actions/booking';
import { useLoadFailed } from '../../store/requestOutcomes';
import type { RootState } from '../../store';
import { displayDateMoment } from '../../utils/dates';
import { rowKey } from '../../utils/ids';
import utils from '../../utils';
import { BOOKING_PAGE_SIZE, isLevel2, nextPageRequest } from './bookingRules';

export const LEVEL_BOOKING_MESSAGE = 'Vui lòng cập nhật đầy đủ thông tin cá nhân để đăng ký Hiến Máu';
const FIRST_PAGE = { CurrentPage: 1, PageSize: BOOKING_PAGE_SIZE };
const DELETE_WIDTH = 50;

type Navigation = any;

/** One appointment: the place and the day. A tap on the card does nothing. */
export function BookingRow({ item, index }: { item: BookingItem; index: number }) {
  return (
    <View style={styles.card} testID={`booking.row.${index}`}>
      <View style={styles.iconBox}>
        <View style={styles.iconBar} />
        <AppIcon name="calendar" size={24} color={color.primaryColor} />
      </View>
      <View style={styles.cardText}>
        <Text style={styles.orgName} numberOfLines={2}>
          {item.OrgName}
        </Text>
        <Text style={styles.orgDate}>{displayDateMoment(item.Org_Date)}</Text>
      </View>
    </View>
  );
}

/** The member's appointment list: pages of 20, pull to refresh, swipe to delete. */
export default function TabBooking({ navigation }: { navigation: Navigation }) {
  const dispatch = useDispatch();
  const { listBookingFlood, total, isLoadingBooking, isRefreshBooking, isLoadMore } = useSelector(
    (state: RootState) => state.bookingState,
  );
  const level = useSelector((state: RootState) => state.userInforState.userInforBlood?.Level);

  useEffect(() => {
    dispatch(bookingAction.getListBookingFlood(FIRST_PAGE));
  }, [dispatch]);

  const goHome = useCallback(() => {
    navigation.popTo('TabNavigator', { screen: 'Tab1' });
  }, [navigation]);

  // What the paging below keeps between renders.
  const askedAt = useRef<number | null>(null);
  const blocked = useRef(false);
  const onRefresh = useCallback(() => {
    blocked.current = false;
    dispatch(bookingAction.refreshBookingFlood(FIRST_PAGE));
  }, [dispatch]);
  // A list whose load (or pull) failed says so, with a way to ask again, rather than "no appointment".
  const loadFailed = useLoadFailed(bookingTypes.GET_LIST_BOOKING_FLOOD_DONATE, bookingTypes.REFRESH_BOOKING_FLOOD_DONATE);

  // The next page follows the rows held (a deletion shifts the server's pages). A further
  // page that brought no row is not asked for again on its own, although the footer's change
  // of height fires "end reached" again: the member's next scroll or pull asks again.
  useEffect(() => {
    if (isLoadMore || askedAt.current === null) return;
    if (listBookingFlood.length <= askedAt.current) blocked.current = true;
    askedAt.current = null;
  }, [isLoadMore, listBookingFlood.length]);
  const release = useCallback(() => {
    blocked.current = false;
  }, []);

  const onEndReached = useCallback(() => {
    if (isLoadingBooking || isRefreshBooking || blocked.current) return;
    const next = nextPageRequest(listBookingFlood.length, total, isLoadMore);
    if (!next) return;
    askedAt.current = listBookingFlood.length;
    dispatch(bookingAction.loadMoreBookingFlood(next));
  }, [dispatch, isLoadingBooking, isRefreshBooking, isLoadMore, listBookingFlood.length, total]);

  const confirmDelete = useCallback(
    (item: BookingItem) => {
      showAlert(
        '',
        'Bạn có chắc chắn muốn xóa',
        [
          { text: 'Cancel', style: 'cancel' },
          {
            text: 'OK',
            onPress: () => dispatch(bookingAction.removeRegisterFloodDonate({ MemberRegID: item.ID })),
          },
        ],
        { cancelable: false },
      );
    },
    [dispatch],
  );

  const onBook = useCallback(() => {
    if (isLevel2(level)) navigation.navigate('BookingBDCalendar');
    else utils.showToast(LEVEL_BOOKING_MESSAGE, 'danger');
  }, [level, navigation]);

  let body: React.ReactNode;
  if (isLoadingBooking) {
    body = <Spinner />;
  } else {
    body = (
      <SwipeListView
        testID="booking.list"
        data={listBookingFlood}
        keyExtractor={(item: BookingItem) => rowKey(item.ID, item)}
        renderItem={({ item, index }: { item: BookingItem; index: number }) => (
          <BookingRow item={item} index={index} />
        )}
        renderHiddenItem={({ item, index }: { item: BookingItem; index: number }) => (
          <View style={styles.hidden}>
            <TouchableOpacity
              testID={`booking.row.${index}.delete`}
              accessibilityRole="button"
              accessibilityLabel="Xóa"
              style={styles.deleteBox}
              onPress={() => confirmDelete(item)}
            >
              <AppIcon name="delete" size={22} color={color.primaryColor} />
            </TouchableOpacity>
          </View>
        )}
        rightOpenValue={-DELETE_WIDTH}
        // Rows filled while this screen lies hidden under others (the reload after a
        // booking) are first measured at no size: measure them again when they show.
        recalculateHiddenLayout
        disableRightSwipe
        closeOnRowBeginSwipe
        onEndReached={onEndReached}
        onEndReachedThreshold={0.4}
        // A member's scroll (drag, touch or wheel) lets a failed page be asked again.
        {...({ onScrollBeginDrag: release, onTouchMove: release, onWheel: release } as object)}
        refreshControl={<RefreshControl refreshing={isRefreshBooking} onRefresh={onRefresh} />}
        ListEmptyComponent={
          loadFailed ? (
            <ListLoadFailed onRetry={onRefresh} testID="booking.failed" />
          ) : (
            <ViewDataEmpty
              title1="Bạn chưa có lịch hiến máu"
              title2="Hãy cùng nhau hiến máu cứu người vì một nghĩa cử cao đẹp"
            />
          )
        }
        ListFooterComponent={<View style={styles.footer} />}
      />
    );
  }

  return (
    <View style={styles.container}>
      <Header title="Đặt lịch" back navigation={navigation} onPressChat={goHome} />
      <View style={styles.body}>{body}</View>
      <Button title="ĐẶT LỊCH HIẾN MÁU" onPress={onBook} testID="booking.book" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#F5F5F5' },
  body: { flex: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 8,
    marginHorizontal: 16,
    marginTop: 12,
    padding: 10,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  iconBox: {
    width: 56,
    height: 56,
    borderRadius: 4,
    backgroundColor: '#F0F0F0',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  iconBar: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 4,
    backgroundColor: color.primaryColor,
  },
  cardText: { flex: 1, marginLeft: 12 },
  orgName: { fontSize: 15, color: '#2F343D', ...fonts.SFProTextBold },
  orgDate: { fontSize: 13, color: '#777', marginTop: 4, ...fonts.SFProTextRegular },
  hidden: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginHorizontal: 16,
    marginTop: 12,
    borderRadius: 8,
    backgroundColor: '#F0F0F0',
  },
  deleteBox: { width: DELETE_WIDTH, alignItems: 'center', justifyContent: 'center' },
  footer: { height: 160 * screenScale.scale_height },
});
