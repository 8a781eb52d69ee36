import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { LEVEL1_MESSAGE } from '../config/messages';
import { fonts, screenScale } from '../config/styles';
import type { RootState } from '../store';
import { getAccessTokenMember } from '../utils/getters';
import { showToast } from '../utils/toast';
import { takePinStep } from './pinStep';

const sh = screenScale.scale_height;
const ACTIVE = '#FF0000';
const INACTIVE_ICON = '#B5B5B5';
const INACTIVE_LABEL = '#6E798A';

/** The app's bottom bar: who may enter which tab is decided here. */
export default function TabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  const showTab = useSelector((s: RootState) => s.tabNavigator.isShow);
  const level = useSelector((s: RootState) => s.userInforState.userInforBlood?.Level);
  const totalUnRead = useSelector((s: RootState) => s.notifiState.totalUnRead);
  const insets = useSafeAreaInsets();

  // The QR code tab raises the brightness itself while it is shown (other tabs leave it alone).
  if (!showTab) return null;

  const openSignIn = () => navigation.navigate('StackAccount', { transition: 'collapseExpand' });

  const onPress = (name: string) => {
    switch (name) {
      case 'Tab3':
        if (!getAccessTokenMember()) openSignIn();
        else if (level === undefined || level === null)
          return; // the profile has not loaded yet
        else if (Number(level) >= 2) takePinStep((route, params) => navigation.navigate(route, params));
        else showToast(LEVEL1_MESSAGE, 'danger');
        return;
      case 'Tab5':
        if (getAccessTokenMember()) navigation.navigate('Tab5');
        else openSignIn();
        return;
      default:
        navigation.navigate(name);
    }
  };

  return (
    <View
      testID="tab.bar"
      style={[styles.bar, { height: 80 * sh + insets.bottom / 2, paddingBottom: insets.bottom / 2 }]}
    >
      {state.routes.map((route, index) => {
        const focused = state.index === index;
        const { options } = descriptors[route.key];
        const label =
          typeof options.tabBarLabel === 'string' ? options.tabBarLabel : (options.title ?? route.name);
        const iconColor = focused ? ACTIVE : INACTIVE_ICON;
        return (
          <Pressable
            key={route.key}
            testID={`tab.${route.name}`}
            accessibilityRole="button"
            accessibilityLabel={label}
            aria-selected={focused}
            style={styles.button}
            onPress={() => onPress(route.name)}
          >
            {options.tabBarIcon?.({ focused, color: iconColor, size: 22 })}
            <Text style={[styles.label, focused ? styles.labelActive : styles.labelInactive]}>{label}</Text>
            {route.name === 'Tab4' && totalUnRead > 0 ? (
              <View testID="tab.Tab4.badge" style={styles.badge}>
                <Text style={styles.badgeText}>{totalUnRead}</Text>
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    backgroundColor: '#fff',
    borderTopWidth: 0.5,
    borderTopColor: '#DDDDDD',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: -1 },
    shadowOpacity: 0.08,
    shadowRadius: 2,
    elevation: 4,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { ...fonts.SFProDisplayMedium, fontSize: 12, marginTop: 4 },
  labelActive: { color: ACTIVE },
  labelInactive: { color: INACTIVE_LABEL },
  badge: {
    position: 'absolute',
    top: 11 * sh,
    right: 21,
    minWidth: 18 * sh,
    height: 18 * sh,
    borderRadius: 9 * sh,
    paddingHorizontal: 4,
    backgroundColor: '#FF0000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...fonts.SFProDisplayRegular, color: '#fff', fontSize: 12 * sh },
});
