import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { color } from '../config';
import { logError, scrubError } from '../utils/errors';

export const SCREEN_ERROR_TEXT = 'Đã có lỗi khi hiển thị màn hình này.';
export const RETRY_TEXT = 'Thử lại';
export const BACK_TEXT = 'Quay lại';
export const HOME_TEXT = 'Về trang chủ';

interface Props {
  /** The route's name, written to the console with the error. */
  name: string;
  /** Leaves the screen: back in the stack, or to the home tab from another tab; absent for the home tab (its bar stays usable). */
  onLeave?: () => void;
  leaveText?: string;
  children: React.ReactNode;
}

interface State {
  error: boolean;
  /** Raised by "Thử lại": the screen is built again from scratch. */
  attempt: number;
}

/**
 * Wraps one screen (through the navigators' `screenLayout`): an error while
 * rendering it shows a Vietnamese message with "Thử lại" and a way back,
 * instead of taking the whole app down.
 */
export class ScreenBoundary extends React.Component<Props, State> {
  state: State = { error: false, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    // React writes the caught error itself after this: its text is cleaned of credentials first.
    scrubError(error);
    return { error: true };
  }

  componentDidCatch(error: unknown) {
    logError(`screen ${this.props.name}`, error);
  }

  private retry = () => this.setState((s) => ({ error: false, attempt: s.attempt + 1 }));

  render() {
    if (!this.state.error) {
      return <React.Fragment key={this.state.attempt}>{this.props.children}</React.Fragment>;
    }
    const { onLeave, leaveText } = this.props;
    return (
      <View style={styles.box} testID="screen.error">
        <Text style={styles.text}>{SCREEN_ERROR_TEXT}</Text>
        <TouchableOpacity
          accessibilityRole="button"
          testID="screen.error.retry"
          style={styles.primary}
          onPress={this.retry}
        >
          <Text style={styles.primaryText}>{RETRY_TEXT}</Text>
        </TouchableOpacity>
        {onLeave ? (
          <TouchableOpacity
            accessibilityRole="button"
            testID="screen.error.back"
            style={styles.secondary}
            onPress={onLeave}
          >
            <Text style={styles.secondaryText}>{leaveText ?? BACK_TEXT}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }
}

interface NavigationLike {
  canGoBack(): boolean;
  goBack(): void;
  navigate(name: string): void;
}

/** The `screenLayout` of the main stack: back to the screen below (or to the home tab when there is none). */
export function stackScreenLayout({
  children,
  route,
  navigation,
}: {
  children: React.ReactNode;
  route: { name: string };
  navigation: NavigationLike;
}) {
  const leave = () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('TabNavigator'));
  return (
    <ScreenBoundary name={route.name} onLeave={route.name === 'TabNavigator' ? undefined : leave}>
      {children}
    </ScreenBoundary>
  );
}

/** The `screenLayout` of the tab bar: another tab leads home; the home tab's way out is the bar itself. */
export function tabScreenLayout({
  children,
  route,
  navigation,
}: {
  children: React.ReactNode;
  route: { name: string };
  navigation: NavigationLike;
}) {
  const home = route.name === 'Tab1';
  return (
    <ScreenBoundary
      name={route.name}
      onLeave={home ? undefined : () => navigation.navigate('Tab1')}
      leaveText={HOME_TEXT}
    >
      {children}
    </ScreenBoundary>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#fff' },
  text: { fontSize: 16, color: '#333', textAlign: 'center', marginBottom: 20 },
  primary: {
    backgroundColor: color.primaryColor,
    borderRadius: 6,
    paddingVertical: 10,
    paddingHorizontal: 28,
  },
  primaryText: { color: '#fff', fontSize: 16, fontWeight: '600' },
  secondary: { marginTop: 12, paddingVertical: 10, paddingHorizontal: 28 },
  secondaryText: { color: color.primaryColor, fontSize: 16 },
});
