import React, { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import Rocket from '../chat';
import Loading from '../components/Loading';
import { color } from '../config';
import { missingSettings } from '../config/settings';
import { loadFirstScreenFonts } from '../navigation/firstScreenFonts';
import type { RootState } from '../store';
import { authenAction } from '../store/actions/authen';
import { afterNextFrame } from '../utils/frames';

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

/** The texts of a start that failed. */
export const SPLASH_TEXTS = {
  failed: 'Không thể kết nối tới máy chủ.',
  refused: 'Máy chủ từ chối yêu cầu của ứng dụng. Vui lòng thử lại sau.',
  retry: 'Thử lại',
} as const;

function StartingSplash() {
  const dispatch = useDispatch();
  // GET_TOKEN_FAIL marks a failed start, also one whose token came but whose
  // stored-member step failed after it; the next GET_TOKEN starts again.
  const failure = useSelector((state: RootState) => state.authenState.startFailure);
  const answered = useSelector((state: RootState) => !state.authenState.isLogin);
  const attempts = useRef(0);
  // Each start opens a new chat connection once its token request is answered
  // and the frame after the answer is drawn (the tab bar, or the splash that stays
  // while a stored member's profile loads): the socket's handshake then never
  // holds up the token's reply or the first drawing of the tabs.
  const chatDue = useRef(false);

  const onRetry = useCallback(() => {
    chatDue.current = true;
    dispatch(authenAction.getToken());
  }, [dispatch]);

  useEffect(() => {
    onRetry();
    // While the token request is on its way, after the splash's own frame.
    afterNextFrame(loadFirstScreenFonts);
  }, [onRetry]);

  useEffect(() => {
    if (!answered || !chatDue.current) return;
    chatDue.current = false;
    afterNextFrame(() => Rocket.connect());
  }, [answered]);

  // Only a failure of the way there is tried again by itself: a refused credential
  // stays refused until the member asks again.
  useEffect(() => {
    if (failure !== 'failed') return undefined;
    const delay = RETRY_DELAYS[Math.min(attempts.current, RETRY_DELAYS.length - 1)];
    const timer = setTimeout(() => {
      attempts.current += 1;
      onRetry();
    }, delay);
    return () => clearTimeout(timer);
  }, [failure, onRetry]);

  const retryNow = () => {
    attempts.current = 0;
    onRetry();
  };

  return (
    <View style={styles.container} testID="splash">
      <Loading visible={!failure} />
      {failure ? (
        <View style={styles.retryBox}>
          <Text style={styles.retryText} testID="splash.failure">
            {failure === 'refused' ? SPLASH_TEXTS.refused : SPLASH_TEXTS.failed}
          </Text>
          <Pressable accessibilityRole="button" onPress={retryNow} style={styles.retryButton} testID="splash.retry">
            <Text style={styles.retryLabel}>{SPLASH_TEXTS.retry}</Text>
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
