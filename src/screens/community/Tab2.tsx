/*
 * Shows the member's QR code and hands a scan callback to the scanner screen. Tab2 looks after
 * screen brightness while focused and mounts MemberCode under a key made from the member token.
 * MemberCode fetches the code once per mount, then deals with a scanned text in one of three ways:
 * the member's own code is refused, an advisor is connected to the scanned member, and anyone else
 * sends a friend request.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import Button from '../../components/Button';
import Header from '../../components/Header';
import brightness from '../../platform/brightness';
import type { RootState } from '../../store';
import { friendAction } from '../../store/actions/friend';
import { qrCodeAction } from '../../store/actions/qrCode';
import { getConnectChat } from '../../utils/chatRooms';
import { showToast } from '../../utils/toast';
import { createBrightnessKeeper } from './qrBrightness';
import { QR_TEXTS as X, type ScanHandler } from './qrTexts';

const { height } = Dimensions.get('window');

interface Tab2Props {
  navigation: { navigate: (name: string, params?: object) => void };
}

/**
 * One keeper for the module, so the level it read on entry is not lost when the tab is drawn again
 * or MemberCode is rebuilt.
 */
const keeper = createBrightnessKeeper(brightness);

/**
 * The QR code tab: the member's own code, drawn by the member API, and the
 * scanner for someone else's (a friend request, or for an advisor the
 * connection and the direct chat room). The code is fetched again for each
 * member who signs in; after a sign-out the previous member's code is gone.
 */
export default function Tab2({ navigation }: Tab2Props) {
  const memberToken = useSelector((s: RootState) => s.authenState.authenBlood?.memberToken);
  // Brightness up while the tab is shown; exactly the level read on entry given back on leaving.
  useFocusEffect(
    useCallback(() => {
      void keeper.enter();
      return () => void keeper.leave();
    }, []),
  );
  // A changed key throws the whole MemberCode away, so code, error and loading state start afresh
  // and the new mount sends its own request. Without the key the previous code would stay on
  // screen.
  return <MemberCode key={memberToken ?? 'signed-out'} navigation={navigation} />;
}

function MemberCode({ navigation }: Tab2Props) {
  const dispatch = useDispatch();
  const profile = useSelector((s: RootState) => s.userInforState.userInforBlood);
  const [isLoading, setLoading] = useState(true);
  const [dataQrCode, setData] = useState('');
  const [titleErr, setTitleErr] = useState<string | undefined>();
  // The scan callback is handed to another screen and may run long after it was passed. Reading
  // the profile through this ref gives it the latest one, without making the callback depend on
  // the profile.
  const viewer = useRef(profile);
  const taken = useRef(false);

  useEffect(() => {
    viewer.current = profile;
  });

  useEffect(() => {
    // Turned off by the cleanup, so a reply that arrives after the member has changed or the tab
    // is gone is ignored.
    let current = true;
    dispatch(
      qrCodeAction.getSourceQrCode((data, message) => {
        if (!current) return;
        // An empty string counts as a failure too. An empty message is stored as undefined, and
        // the screen then shows X.loadFailed.
        if (typeof data === 'string' && data !== '') setData(data);
        else setTitleErr(message || undefined);
        setLoading(false);
      }),
    );
    return () => {
      current = false;
    };
  }, [dispatch]);

  // One outcome per scan: the guard is set before anything else, so a burst of reads sends one request.
  const callBackScan: ScanHandler = useCallback(
    (text, leaveScanner) => {
      if (taken.current) return;
      taken.current = true;
      const me = viewer.current ?? {};
      if (text === String(me.ID ?? '')) {
        showToast(X.self, 'danger');
        leaveScanner();
        return;
      }
      if (me.Advisor_YN === 'Y') {
        dispatch(
          friendAction.connectEmployee({ MemberID: text }, (member, message) => {
            // An object as the reply means success. Opening the chat room is not waited for, so
            // the scanner closes without depending on it.
            if (member && typeof member === 'object') {
              showToast(X.connected, 'success');
              void getConnectChat(String(member.ChatUsername ?? ''));
            } else {
              showToast(message ?? '', 'danger');
            }
            leaveScanner();
          }),
        );
        return;
      }
      dispatch(
        friendAction.sendRequestAddFriend({ FriendID: text }, (ok) => {
          showToast(ok === true ? X.requestSent : X.requestFailed, ok === true ? 'success' : 'danger');
          leaveScanner();
        }),
      );
    },
    [dispatch],
  );

  const openScanner = () => {
    // Cleared only here, so each opening of the scanner allows one outcome. After a failed request
    // the scanner has to be opened again to retry.
    taken.current = false;
    navigation.navigate('ScanQRFunction', { callBackScan });
  };

  return (
    <View style={styles.screen} testID="qr.screen">
      <Header title={X.title} />
      {isLoading ? <ActivityIndicator size="large" color="#FF0000" style={styles.spinner} testID="qr.loading" /> : null}
      {!isLoading && !dataQrCode ? (
        <Text style={styles.error} testID="qr.error">
          {titleErr || X.loadFailed}
        </Text>
      ) : null}
      {!isLoading && dataQrCode ? (
        <>
          <Image
            testID="qr.image"
            accessibilityLabel={X.yourCode}
            source={{ uri: `data:image/png;base64,${dataQrCode}` }}
            style={styles.code}
          />
          <Text style={styles.caption}>{X.yourCode}</Text>
        </>
      ) : null}
      <View style={styles.bottom}>
        <Button title={X.scan} widthBtn="70%" isRequired={!dataQrCode} onPress={openScanner} testID="qr.scan" />
      </View>
    </View>
  );
}

/**
 * The positions hang on the window height read at load time. With a height of 800 the code spans
 * 280 to 480 and the caption starts at 490, 10 below it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff', alignItems: 'center' },
  spinner: { marginTop: 50 },
  error: { position: 'absolute', top: height / 2, width: '70%', textAlign: 'center', color: '#333', fontSize: 15 },
  code: { position: 'absolute', top: height / 2 - 120, width: 200, height: 200 },
  caption: { position: 'absolute', top: height / 2 + 90, fontSize: 15, color: '#333' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 90 },
});
