/*
 * Lets the member pick a day, opens the place picker for that day, and takes the chosen place back
 * through a callback passed in the route parameters. The day, address and place id are local
 * state, and the booking button appears only once there is both a day and an address. Booking then
 * depends on the day: a past one is refused, today leads on to the `Question` screen, and any
 * other is registered through the store after a confirmation.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Calendar, LocaleConfig, type DateData } from 'react-native-calendars';
import AlertConfirm from '../../components/AlertConfirm';
import Button from '../../components/Button';
import Header from '../../components/Header';
import SelectInput from '../../components/SelectInput';
import { useDispatch, useStore } from 'react-redux';

import { color } from '../../config';
import { showAlert } from '../../platform/dialog';
import {
  bookingAction,
  type BookingPayload,
  type DonatePosition,
  type ServerId,
} from '../../store/actions/booking';
import type { RootState } from '../../store';
import { displayDateMoment, sendRequestDate } from '../../utils/dates';
import utils from '../../utils';
import { dayKind } from './bookingRules';

// The index starts at 0, hence `i + 1`: "Tháng 1" to "Tháng 12". The day names must start with
// Sunday, the order the calendar library reads them in.
LocaleConfig.locales.vi = {
  monthNames: Array.from({ length: 12 }, (_, i) => `Tháng ${i + 1}`),
  monthNamesShort: Array.from({ length: 12 }, (_, i) => `Th${i + 1}`),
  dayNames: ['Chủ nhật', 'Thứ hai', 'Thứ ba', 'Thứ tư', 'Thứ năm', 'Thứ sáu', 'Thứ bảy'],
  dayNamesShort: ['CN', 'T2', 'T3', 'T4', 'T5', 'T6', 'T7'],
  today: 'Hôm nay',
};
// `LocaleConfig` is shared by the whole library, so importing this module also sets the default
// language of other calendars in the app.
LocaleConfig.defaultLocale = 'vi';

export const CHOOSE_DAY_FIRST = 'Vui lòng chọn ngày hiến máu trước khi chọn địa điểm';

type Navigation = any;

export interface SelectedPlace {
  /**
   * Holds the whole place, not just its id, in spite of the name.
   */
  selectedId: DonatePosition;
}

/**
 * Built from the local date parts because `toISOString` converts to UTC: at UTC+7, local midnight
 * on 5 March is still 4 March there. The result has the `yyyy-MM-dd` form the calendar uses for
 * its keys, and also serves to compare two days.
 */
const isoDay = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** First step of a booking: a day on the month calendar, then a donation place of that day. */
export default function BookingBDCalendar({ navigation }: { navigation: Navigation }) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  // A registration is sent once: presses while one is on its way are ignored (read from the
  // store itself, so that a second press before the next render is caught too).
  const registering = () => store.getState().bookingState.isLoadingRegister;
  const [day, setDay] = useState<Date | null>(null);
  const [address, setAddress] = useState('');
  const [placeId, setPlaceId] = useState<ServerId | ''>('');
  // The initializer runs once, so the calendar keeps the same starting date however often the
  // screen renders.
  const [initialDate] = useState(() => isoDay(new Date()));

  // Called by the place picker. A missing place or field becomes an empty string, which counts as
  // nothing chosen.
  const onSelect = useCallback(({ selectedId }: SelectedPlace) => {
    setAddress(selectedId?.OrgAddress ?? '');
    setPlaceId(selectedId?.ID ?? '');
  }, []);

  const openPicker = useCallback(
    (chosen: Date) => {
      // Both ends of the range are the same day, so the picker is asked for that single day.
      const payload: BookingPayload = { fromDate: chosen, toDate: chosen, type: 1 };
      navigation.navigate('SelectAddress', { payload, onSelect });
    },
    [navigation, onSelect],
  );

  const onDayPress = useCallback(
    (date: DateData) => {
      // The calendar counts months from 1 and `Date` from 0, so March arrives as 3 and is passed
      // as 2.
      const chosen = new Date(date.year, date.month - 1, date.day);
      // A place is open on one day: a place chosen for another day cannot be kept.
      if (!day || isoDay(day) !== isoDay(chosen)) {
        setAddress('');
        setPlaceId('');
      }
      setDay(chosen);
      // Passes `chosen` and not `day`, which keeps its old value until the next render. Pressing
      // the same day again keeps the place but still opens the picker.
      openPicker(chosen);
    },
    [day, openPicker],
  );

  const onPressPlace = useCallback(() => {
    if (!day) {
      utils.showToast(CHOOSE_DAY_FIRST, 'warning');
      return;
    }
    openPicker(day);
  }, [day, openPicker]);

  const onBook = useCallback(() => {
    if (!day) return;
    // Worked out when the button is pressed, not when the day was picked.
    const kind = dayKind(day);
    if (kind === 'past') {
      showAlert('', 'Bạn không thế đăng ký hiến màu vào ngày ' + displayDateMoment(day), [{ text: 'OK' }], {
        cancelable: false,
      });
      return;
    }
    if (kind === 'today') {
      // Nothing is registered on this path; the day and the place travel on in the payload.
      const payload: BookingPayload = { fromDate: day, toDate: day, idAddress: placeId, type: 1 };
      navigation.navigate('Question', { payload });
      return;
    }
    AlertConfirm(
      'Thông báo',
      'Cảm ơn bạn đã đăng ký hiến máu vào ngày ' +
        displayDateMoment(day) +
        '. Bạn có đồng ý để chúng tôi nhắc bạn khi gần đến ngày hiến máu không ?',
      () => {
        // Checked when the member confirms, since the state may have changed while the dialog was
        // open.
        if (registering()) return;
        // This path asks no questions, so `Answer` is empty, and both dates are the chosen day.
        dispatch(
          bookingAction.saveDataBookingBlood({
            Org_Blood_Donation_ID: placeId,
            FromDate: sendRequestDate(day),
            ToDate: sendRequestDate(day),
            Answer: [],
          }),
        );
      },
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [day, dispatch, navigation, placeId]);

  // Holds at most one key, so choosing another day also removes the earlier mark.
  const markedDates = useMemo(
    () =>
      day
        ? {
            [isoDay(day)]: {
              selected: true,
              selectedColor: color.primaryColor,
              selectedTextColor: '#FFFFFF',
            },
          }
        : {},
    [day],
  );

  // The place field is not editable: pressing it opens the picker, or shows the warning while no
  // day is chosen.
  return (
    <View style={styles.container}>
      <Header title="Đặt lịch hiến máu" close navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content}>
        <Calendar
          testID="booking.calendar"
          initialDate={initialDate}
          onDayPress={onDayPress}
          markedDates={markedDates}
          monthFormat="MMMM yyyy"
          renderArrow={(direction: 'left' | 'right') => (
            <Text style={styles.arrow}>{direction === 'left' ? 'Tháng trước' : 'Tháng sau'}</Text>
          )}
          theme={{ todayTextColor: color.primaryColor, arrowColor: color.primaryColor }}
        />
        <View style={styles.place}>
          <SelectInput
            testID="booking.place"
            title="Chọn địa điểm"
            placeholder="Địa điểm đến"
            editable={false}
            iconLeft
            value={address}
            onPress={onPressPlace}
          />
        </View>
      </ScrollView>
      {day && address ? <Button title="ĐẶT LỊCH" onPress={onBook} testID="booking.submit" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
  content: { paddingBottom: 120 },
  arrow: { color: color.primaryColor, fontSize: 14 },
  place: { marginTop: 16 },
});
