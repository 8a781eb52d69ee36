import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { take } from 'redux-saga/effects';

import Rocket from '../chat';
import SharedComponents from '../components';
import { color } from '../config';
import { missingSettings } from '../config/settings';
import { sagaMiddleware } from '../store';
import { authenAction, authenTypes } from '../store/actions/authen';
import type { Action } from '../store/types';

// After a failed token request the splash tries again by itself, waiting a
// little longer each time, and offers a retry button meanwhile.
export const RETRY_DELAYS = [5000, 10000, 20000, 30000];

// Settings the build was made without: the splash names them and sends nothing.
const MISSING = missingSettings();

export default function Splash() {
  if (MISSING.length > 0) return <MissingSettings names={MISSING} />;
  return <StartingSplash />;
}

function MissingSettings({ names }: { names: string[] }) {
  return (
    <View style={styles.container} testID="splash.missingSettings">
      <Text style={styles.retryText}>{`Ứng dụng thiếu cấu hình: ${names.join(', ')}`}</Text>
    </View>
  );
}

function StartingSplash() {
  const dispatch = useDispatch();
  // GET_TOKEN_FAIL marks a failed start, also one whose token came but whose
  // stored-member step failed after it; the next GET_TOKEN starts again.
  const [failed, setFailed] = useState(false);
  const attempts = useRef(0);

  useEffect(() => {
    const task = sagaMiddleware.run(function* () {
      while (true) {
        const action: Action = yield take([authenTypes.GET_TOKEN, authenTypes.GET_TOKEN_FAIL]);
        setFailed(action.type === authenTypes.GET_TOKEN_FAIL);
      }
    });
    return () => task.cancel();
  }, []);

  const onRetry = useCallback(() => {
    Rocket.connect();
    dispatch(authenAction.getToken());
  }, [dispatch]);

  useEffect(() => {
    onRetry();
  }, [onRetry]);

  useEffect(() => {
    if (!failed) return undefined;
    const delay = RETRY_DELAYS[Math.min(attempts.current, RETRY_DELAYS.length - 1)];
    const timer = setTimeout(() => {
      attempts.current += 1;
      onRetry();
    }, delay);
    return () => clearTimeout(timer);
  }, [failed, onRetry]);

  const retryNow = () => {
    attempts.current = 0;
    onRetry();
  };

  return (
    <View style={styles.container} testID="splash">
      <SharedComponents.Loading visible={!failed} />
      {failed ? (
        <View style={styles.retryBox}>
          <Text style={styles.retryText}>Không thể kết nối tới máy chủ.</Text>
          <Pressable accessibilityRole="button" onPress={retryNow} style={styles.retryButton} testID="splash.retry">
            <Text style={styles.retryLabel}>Thử lại</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: color.primaryColor, alignItems: 'center', justifyContent: 'center' },
  retryBox: { alignItems: 'center', paddingHorizontal: 24 },
  retryText: { color: '#fff', fontSize: 16, marginBottom: 16, textAlign: 'center' },
  retryButton: { backgroundColor: '#fff', borderRadius: 22, paddingHorizontal: 32, paddingVertical: 12 },
  retryLabel: { color: color.primaryColor, fontSize: 16, fontWeight: '600' },
});
