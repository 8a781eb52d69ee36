/*
 * Lets the user sign in with Apple and displays the state of the credential for that Apple user. A
 * successful sign-in stores the user in a ref and then runs readState, which also runs at mount
 * and on each revoke notice. Because it reads the ref at call time, one stable callback serves all
 * of these. The button appears only once the availability check has answered yes.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { addAppleRevokeListener, getAppleCredentialState } from '../../platform/appleCredential';
import { AppleSignInButton, isAppleSignInAvailable, signInWithApple } from '../../platform/appleSignIn';

/** A page that tries Sign in with Apple and shows the credential's state. */
export default function Test() {
  const [available, setAvailable] = useState(false);
  // Shows -1 until the first readState ends, which turns it into 'N/A' while no user is stored.
  const [credentialState, setCredentialState] = useState<string | number>(-1);
  // The Apple user of the last sign-in on this page.
  const user = useRef<string | null>(null);
  const mounted = useRef(true);

  const readState = useCallback(async () => {
    const current = user.current;
    let text: string | number;
    if (!current) {
      text = 'N/A';
    } else {
      try {
        text = await getAppleCredentialState(current);
      } catch (error) {
        // An error with code 1000 shows as 'Error: 1000', one without a code as 'Error: '; a
        // thrown null is tolerated too.
        text = 'Error: ' + String((error as { code?: unknown } | null)?.code ?? '');
      }
    }
    // The lookup may answer after the page has gone, so the result is dropped then.
    if (mounted.current) setCredentialState(text);
  }, []);

  useEffect(() => {
    mounted.current = true;
    const unsubscribe = addAppleRevokeListener(() => void readState());
    void readState();
    isAppleSignInAvailable()
      .then((yes) => mounted.current && setAvailable(yes))
      .catch(() => undefined);
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, [readState]);

  const onSignIn = async () => {
    const result = await signInWithApple();
    // A cancel or a failure changes nothing.
    if (!result.ok) return;
    user.current = result.user;
    await readState();
  };

  return (
    <View style={styles.page} testID="test.screen">
      <Text style={styles.heading}>Credential State</Text>
      <Text testID="test.credentialState">{String(credentialState)}</Text>
      {available ? (
        <AppleSignInButton testID="test.apple" onPress={onSignIn} cornerRadius={5} style={styles.button} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'pink' },
  heading: { fontSize: 18, fontWeight: '600' },
  button: { width: 200, height: 60, margin: 10 },
});
