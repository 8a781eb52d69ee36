import React, { useEffect } from 'react';
import { Platform, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import AppIcon from '../../components/AppIcon';
import Header from '../../components/Header';
import RichText from '../../components/RichText';
import configs from '../../config';
import { openURL } from '../../platform/linking';
import type { RootState } from '../../store';
import { contactAction } from '../../store/actions/contact';
import { HOTLINE_NUMBER, QR_TEXTS as X } from './qrTexts';

/** The dialer address of the hotline: iOS asks before dialling with "telprompt:". */
export const hotlineAddress = (os: string = Platform.OS) =>
  `${os === 'ios' ? 'telprompt:' : 'tel:'}${HOTLINE_NUMBER}`;

interface ContactsProps {
  navigation: { goBack: () => void };
}

/** The service's contact page (HTML from the member API) and the hotline button. */
export default function Contacts({ navigation }: ContactsProps) {
  const dispatch = useDispatch();
  const body = useSelector((s: RootState) => s.contactState.listContacts?.Body);

  useEffect(() => {
    dispatch(contactAction.getListConatact());
  }, [dispatch]);

  return (
    <View style={styles.screen} testID="contacts.screen">
      <Header title={X.contactsTitle} back navigation={navigation} />
      <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false} testID="contacts.body">
        {typeof body === 'string' && body !== '' ? (
          <View style={styles.html}>
            <RichText html={body} contentWidth={configs.width - 20} />
          </View>
        ) : null}
      </ScrollView>
      <TouchableOpacity
        testID="contacts.call"
        accessibilityRole="button"
        accessibilityLabel="Gọi đường dây nóng"
        style={styles.call}
        onPress={() => void openURL(hotlineAddress())}
      >
        <AppIcon name="phone" size={26} color="#fff" />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  scroll: { flex: 1, marginHorizontal: 12 },
  html: { width: configs.width - 20, alignSelf: 'center', paddingVertical: 12 },
  call: {
    position: 'absolute',
    right: 30,
    bottom: 30,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: '#FF0000',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
