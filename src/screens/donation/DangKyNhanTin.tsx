import React, { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Button from '../../components/Button';
import Header from '../../components/Header';
import { useDispatch, useStore } from 'react-redux';

import {
  bookingAction,
  GIFT_IN_KIND,
  GIFT_LAB_TESTS,
  type BookingRequest,
  type GiftTypeId,
} from '../../store/actions/booking';
import type { RootState } from '../../store';
import utils from '../../utils';
import { CheckCircle, NumberBadge } from './BookingMarks';
import { withPreferences, type ChannelChoice } from './bookingRules';

type Navigation = any;

function Choice({
  on,
  onPress,
  testID,
  label,
}: {
  on: boolean;
  onPress: () => void;
  testID: string;
  label: string;
}) {
  return (
    <View style={styles.choiceCell}>
      <CheckCircle role="checkbox" testID={testID} label={label} checked={on} onPress={onPress} />
    </View>
  );
}

/** Gift and result-channel preferences; sends the registration. */
export default function DangKyNhanTin({
  navigation,
  route,
}: {
  navigation: Navigation;
  route: { params?: { data?: BookingRequest } };
}) {
  const dispatch = useDispatch();
  const data = route.params?.data;
  const store = useStore<RootState>();
  // A registration is sent once: presses while one is on its way are ignored (read from the
  // store itself, so that a second press before the next render is caught too).
  const registering = () => store.getState().bookingState.isLoadingRegister;
  const [gift, setGift] = useState<GiftTypeId | null>(null);
  const [channels, setChannels] = useState<ChannelChoice>({ email: false, app: false, sms: false });

  const toggle = (key: keyof ChannelChoice) => setChannels((c) => ({ ...c, [key]: !c[key] }));

  const onRegister = useCallback(() => {
    if (registering() || !data) return;
    const request = withPreferences(data, gift, channels);
    if ('refusal' in request) {
      utils.showToast(request.refusal, 'danger');
      return;
    }
    dispatch(bookingAction.saveDataBookingBlood(request));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [channels, data, dispatch, gift]);

  return (
    <View style={styles.container}>
      <Header title="Đăng ký nhận tin" back navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.captions}>
          <View style={styles.flex} />
          <Text style={styles.caption}>Quà hiện vật</Text>
          <Text style={styles.caption}>Quà xét nghiệm</Text>
        </View>
        <View style={styles.band}>
          <NumberBadge number={1} />
          <Text style={[styles.flex, styles.question]}>
            Qúy vị muốn nhận quà tặng sau hiến máu bằng hình thức nào?
          </Text>
          <Choice
            testID="preferences.gift.155"
            label="Quà hiện vật"
            on={gift === GIFT_IN_KIND}
            onPress={() => setGift(GIFT_IN_KIND)}
          />
          <Choice
            testID="preferences.gift.156"
            label="Quà xét nghiệm"
            on={gift === GIFT_LAB_TESTS}
            onPress={() => setGift(GIFT_LAB_TESTS)}
          />
        </View>
        <View style={styles.captions}>
          <View style={styles.flex} />
          <Text style={styles.caption}>Email</Text>
          <Text style={styles.caption}>App</Text>
          <Text style={styles.caption}>SMS</Text>
        </View>
        <View style={styles.band}>
          <NumberBadge number={2} />
          <Text style={[styles.flex, styles.question]}>Bạn nhận được kết quả qua ?</Text>
          <Choice
            testID="preferences.result.157"
            label="Email"
            on={channels.email}
            onPress={() => toggle('email')}
          />
          <Choice
            testID="preferences.result.158"
            label="App"
            on={channels.app}
            onPress={() => toggle('app')}
          />
          <Choice
            testID="preferences.result.159"
            label="SMS"
            on={channels.sms}
            onPress={() => toggle('sms')}
          />
        </View>
      </ScrollView>
      <Button title="ĐĂNG KÝ" onPress={onRegister} testID="preferences.submit" />
    </View>
  );
}

const CELL = 64;

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#F2F2F2' },
  content: { paddingBottom: 120 },
  flex: { flex: 1 },
  captions: { flexDirection: 'row', paddingHorizontal: 12, paddingTop: 16, paddingBottom: 6 },
  caption: { width: CELL, textAlign: 'center', fontSize: 12, color: '#2F343D' },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  question: { fontSize: 14, color: '#2F343D' },
  choiceCell: { width: CELL, alignItems: 'center' },
});
