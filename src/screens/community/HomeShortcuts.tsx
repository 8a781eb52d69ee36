import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import AppIcon from '../../components/AppIcon';
import { LEVEL1_MESSAGE } from '../../config/messages';
import { fonts, screenScale } from '../../config/styles';
import utils from '../../utils';

const s = screenScale.scale;

type Params = Record<string, unknown> | undefined;
type Navigation = { navigate: (name: string, params?: Params) => void } | undefined;

/** The two articles the card opens itself; the article screen reads only their `ID`. */
export const GIFT_ARTICLE = { ID: '6821c03a-0052-442f-b955-6e1e18cb369d' };
export const FAQ_ARTICLE = { ID: '932fcb5d-8759-4686-a5c6-dc2f29368b55' };

const SIGN_IN = 'StackAccount';
const COLLAPSE = { transition: 'collapseExpand' };

/**
 * Opens a main-stack route. The navigation holder returns to a route that already
 * stands lower (or to the tab bar) instead of stacking a second copy; the screen's
 * own navigation serves while the holder is not set up.
 */
export function openRoute(navigation: Navigation, name: string, params?: Params): void {
  const holder = utils.getNavigation();
  if (holder) holder.navigate(name, params);
  else navigation?.navigate(name, params);
}

/** A `Level` below 2 refuses; an absent `Level` (profile not arrived yet) does not. */
export function isBelowLevel2(level: unknown): boolean {
  if (level === undefined || level === null || level === '') return false;
  const value = Number(level);
  return !Number.isNaN(value) && value < 2;
}

/**
 * The callbacks the home tab hands the card: booking needs a member token,
 * groups and friends need a member token and a level of at least 2.
 * `getLevel` is read at the press, so a profile that arrives later counts.
 */
export function homeShortcutHandlers(navigation: Navigation, getLevel: () => unknown) {
  const signedIn = () => !!utils.getAccessTokenMember();
  const levelGate = (target: string) => () => {
    if (!signedIn()) openRoute(navigation, SIGN_IN, COLLAPSE);
    else if (isBelowLevel2(getLevel())) utils.showToast(LEVEL1_MESSAGE);
    else openRoute(navigation, target, COLLAPSE);
  };
  return {
    DatLich: () => openRoute(navigation, signedIn() ? 'TabBooking' : SIGN_IN, COLLAPSE),
    DiaDiem: () => openRoute(navigation, 'TabPlace'),
    LichSu: () => openRoute(navigation, 'Hospital'),
    Group: levelGate('GroupBloodDonation'),
    BanBe: levelGate('ListFriend'),
    Contact: () => openRoute(navigation, 'Contacts'),
  };
}

export interface HomeShortcutsProps {
  DatLich: () => void;
  DiaDiem: () => void;
  LichSu: () => void;
  Group: () => void;
  BanBe: () => void;
  Contact: () => void;
  navigation?: Navigation;
}

interface Tile {
  key: string;
  label: string;
  icon: string;
  tint: string;
}

// Glyph names as the icon fonts shipped with the app spell them.
const TILES: Tile[] = [
  { key: 'booking', label: 'Đặt lịch', icon: 'calendar', tint: '#FF4B4B' },
  { key: 'places', label: 'Địa điểm', icon: 'map', tint: '#2D9CDB' },
  { key: 'hospitals', label: 'Bệnh viện', icon: 'local-hospital', tint: '#27AE60' },
  { key: 'groups', label: 'Nhóm', icon: 'group', tint: '#F2994A' },
  { key: 'friends', label: 'Bạn bè', icon: 'user-alt', tint: '#9B51E0' },
  { key: 'contact', label: 'Liên hệ', icon: 'contact-mail', tint: '#56CCF2' },
  { key: 'gift', label: 'Ưu đãi', icon: 'api', tint: '#EB5757' },
  { key: 'faq', label: 'Hỏi đáp', icon: 'customer-service', tint: '#219653' },
];

/**
 * The home tab's card of eight shortcuts, two rows of four. It is drawn again only
 * when its callbacks change (the tab hands over the same ones until the member's
 * level changes), not at every news page or timer of the tab.
 */
const HomeShortcuts = React.memo(function HomeShortcuts(props: HomeShortcutsProps) {
  const { navigation } = props;
  const onPress: Record<string, () => void> = {
    booking: props.DatLich,
    places: props.DiaDiem,
    hospitals: props.LichSu,
    groups: props.Group,
    friends: props.BanBe,
    contact: props.Contact,
    gift: () => openRoute(navigation, 'DetailNew', { detail: GIFT_ARTICLE }),
    faq: () => openRoute(navigation, 'DetailNew', { detail: FAQ_ARTICLE }),
  };
  const rows = [TILES.slice(0, 4), TILES.slice(4)];
  return (
    <View style={styles.card} testID="home.shortcuts">
      {rows.map((row) => (
        <View key={row[0].key} style={styles.row}>
          {row.map((tile) => (
            <Pressable
              key={tile.key}
              testID={`home.shortcut.${tile.key}`}
              accessibilityRole="button"
              accessibilityLabel={tile.label}
              style={styles.tile}
              onPress={onPress[tile.key]}
            >
              <View style={[styles.square, tints[tile.key]]}>
                <AppIcon name={tile.icon} size={22 * s} color="#fff" />
              </View>
              <Text style={styles.label} numberOfLines={1}>
                {tile.label}
              </Text>
            </Pressable>
          ))}
        </View>
      ))}
    </View>
  );
});

export default HomeShortcuts;

// Each tile's colour as a style of its own, made once.
const tints = StyleSheet.create(
  Object.fromEntries(TILES.map((tile) => [tile.key, { backgroundColor: tile.tint }])) as Record<string, { backgroundColor: string }>,
);

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    borderRadius: 12,
    marginHorizontal: 16,
    paddingVertical: 8,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  row: { flexDirection: 'row' },
  tile: { flex: 1, alignItems: 'center', paddingVertical: 8 },
  square: {
    width: 44 * s,
    height: 44 * s,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { ...fonts.SFProTextRegular, marginTop: 6, fontSize: 13, color: '#2F343D' },
});
