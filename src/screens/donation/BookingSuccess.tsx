import { CommonActions } from '@react-navigation/native';
import React, { useCallback, useEffect } from 'react';
import { BackHandler, Image, StyleSheet, Text, View } from 'react-native';

import Button from '../../components/Button';
import Header from '../../components/Header';

import { imageAssets } from '../../image';
import { routesAfterBooking } from './bookingRules';

type Navigation = any;

/** Shown when the server accepted a registration; leads to the appointment list. */
export default function BookingSuccess({ navigation }: { navigation: Navigation }) {
  // To the list, with the finished booking's pages taken off the stack.
  const toList = useCallback(
    () =>
      navigation.dispatch((state: { routes: { name: string }[] }) => {
        const routes = routesAfterBooking(state.routes);
        return CommonActions.reset({ index: routes.length - 1, routes } as never);
      }),
    [navigation],
  );

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      toList();
      return true;
    });
    return () => subscription.remove();
  }, [toList]);

  return (
    <View style={styles.container}>
      <Header title="Đặt lịch thành công" />
      <View style={styles.body}>
        <Image source={imageAssets.appIcon3} style={styles.image} resizeMode="contain" />
        <Text style={styles.text} testID="bookingSuccess.text">
          Bạn đã hoàn tất quá trình đăng ký hiến máu. Mong bạn giữ gìn sức khỏe và đến hiến máu theo đúng thời
          gian đã đăng ký. Cảm ơn bạn!
        </Text>
      </View>
      <Button title="Xác nhận" onPress={toList} testID="bookingSuccess.confirm" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#F5F5F5' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, paddingBottom: 80 },
  image: { width: 110, height: 124 },
  text: { marginTop: 24, fontSize: 15, lineHeight: 22, textAlign: 'center', color: '#2F343D' },
});
