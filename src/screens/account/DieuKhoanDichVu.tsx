import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import Header from '../../components/Header';

interface Props {
  navigation: NavigationProp<ParamListBase>;
}

/** The terms screen of the main stack; the terms themselves open in the browser. */
export default function DieuKhoanDichVu({ navigation }: Props) {
  return (
    <View style={styles.container} testID="terms.screen">
      <Header title="Điều khoản dịch vụ" back navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#F5F6F7' },
});
