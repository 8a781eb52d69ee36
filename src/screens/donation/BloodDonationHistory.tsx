/*
 * Draws the member's donations as a scrolling list of cards taken from the `donateBloodState`
 * slice of the store. Pulling down dispatches a request for the first page, and nearing the end
 * lets the pager ask for the next one, which is refused while the first page is loading. Answers
 * are not handled here: the rows, the paging and both loading flags come back through the
 * selector. The screen has no loading effect of its own, so on opening it shows what the store
 * already holds. Pressing a card hands its whole row to the detail screen.
 */
import React, { useCallback } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import AppIcon from '../../components/AppIcon';
import Header from '../../components/Header';
import ViewDataEmpty from '../../components/ViewDataEmpty';
import { color } from '../../config';
import { fonts, screenScale } from '../../config/styles';
import type { RootState } from '../../store';
import { historyRowId } from '../../store/reducers/donateBlood';
import {
  HISTORY_PAGE_SIZE,
  donateBloodAction,
  firstHistoryPage,
  type HistoryDonate,
} from '../../store/actions/donateBlood';
import { displayDateMoment } from '../../utils/dates';
import { getDeviceId } from '../../utils/getters';
import { usePagedList } from '../../utils/paging';
import { amountLine } from './historyRules';
import { rowKey } from '../../utils/ids';

export const HISTORY_TEXTS = {
  title: 'Lịch sử hiến máu',
  empty1: 'Bạn chưa hiến máu lần nào',
  empty2: 'Hãy cùng nhau hiến máu cứu người vì một nghĩa cử cao đẹp',
} as const;

/**
 * Only the one method the screen calls, so a plain object with `navigate` is enough to render it.
 */
type Navigation = { navigate: (name: string, params?: object) => void };

/** One donation as a card: the ordinal, the date, the amount and the place. */
export function HistoryDonateRow({
  item,
  index,
  onPress,
}: {
  /**
   * Its fields may be absent, and each text then falls back to an empty one: a row without `Seq`
   * still shows the word "Lần" with no number after it.
   */
  item: HistoryDonate;
  /**
   * Position in the list, used for the test ID alone. The ordinal on the card is `item.Seq`, which
   * need not match it.
   */
  index: number;
  /**
   * Receives the row itself, so the list can give every card the same function instead of making
   * one per row.
   */
  onPress: (item: HistoryDonate) => void;
}) {
  return (
    <TouchableOpacity
      testID={`history.row.${index}`}
      accessibilityRole="button"
      activeOpacity={0.8}
      style={styles.card}
      onPress={() => onPress(item)}
    >
      <View style={styles.seqBox}>
        <View style={styles.stripe} />
        <Text style={styles.seq}>{`Lần ${item.Seq ?? ''}`}</Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.date}>{displayDateMoment(item.OrganizationDt ?? '')}</Text>
        <View style={styles.amountRow}>
          <AppIcon name="needle" size={16} color={color.primaryColor} />
          <Text style={styles.amount}>{amountLine(item)}</Text>
        </View>
        <Text style={styles.place} numberOfLines={1}>
          {item.OrgPosition ?? ''}
        </Text>
      </View>
      <AppIcon name="navigate-next" size={26} color="#9E9E9E" />
    </TouchableOpacity>
  );
}

/** The member's donations (the history tab), in pages of 10 as the member scrolls. */
export default function BloodDonationHistory({ navigation }: { navigation: Navigation }) {
  const dispatch = useDispatch();
  // The two flags are kept apart on purpose: `isLoadingHistory` turns the pull-down spinner and
  // holds back further pages, while `isLoadingLoadMore` only swaps the blank footer for a spinner.
  const { historyDonates, isLoadingHistory, isLoadingLoadMore, historyPaging } = useSelector(
    (state: RootState) => state.donateBloodState,
  );

  // Goes out even while a further page is loading; only the opposite case is blocked, in
  // `requestPage`.
  const onRefresh = useCallback(() => {
    dispatch(donateBloodAction.getListHistoryDonate(firstHistoryPage(getDeviceId())));
  }, [dispatch]);

  // While page 1 is being replaced, a further page would be appended to rows about to go.
  const requestPage = useCallback(
    (page: number, pageSize: number) => {
      // The request is dropped here and not queued. The flag is a dependency of the callback, so
      // the pager gets a new function whenever loading starts or ends.
      if (isLoadingHistory) return;
      dispatch(
        donateBloodAction.loadMoreHistoryDonate({
          CurrentPage: page,
          PageSize: pageSize,
          Token: '',
          DeviceID: getDeviceId(),
        }),
      );
    },
    [dispatch, isLoadingHistory],
  );
  // Works from the paging record in the store and calls `requestPage` with the page it wants. Both
  // `onEndReached` and `scrollProps` have to reach the list below for it to follow the scrolling.
  const pager = usePagedList(historyPaging, HISTORY_PAGE_SIZE, requestPage);

  // Passes the whole row as `data`, which the detail screen uses both for its first facts and for
  // the codes in its requests.
  const openDetail = useCallback(
    (item: HistoryDonate) => navigation.navigate('DetailBDHistory', { data: item, tokenAcc: '' }),
    [navigation],
  );

  // The threshold is a share of the visible height: with a list 700 high, 0.4 calls `onEndReached`
  // once less than 280 is left below. `scrollProps` is spread after that handler, so a prop of the
  // same name in it would win.
  return (
    <View style={styles.container} testID="history.screen">
      <Header title={HISTORY_TEXTS.title} />
      <FlatList
        testID="history.list"
        data={historyDonates}
        keyExtractor={(item) => rowKey(historyRowId(item), item)}
        renderItem={({ item, index }) => <HistoryDonateRow item={item} index={index} onPress={openDetail} />}
        showsVerticalScrollIndicator={false}
        refreshControl={<RefreshControl refreshing={isLoadingHistory} onRefresh={onRefresh} />}
        onEndReached={pager.onEndReached}
        onEndReachedThreshold={0.4}
        {...pager.scrollProps}
        ListHeaderComponent={<View style={styles.gap} />}
        ListFooterComponent={
          isLoadingLoadMore ? (
            <ActivityIndicator testID="history.loadingMore" size="large" color="grey" />
          ) : (
            <View style={styles.footer} />
          )
        }
        ListEmptyComponent={<ViewDataEmpty title1={HISTORY_TEXTS.empty1} title2={HISTORY_TEXTS.empty2} />}
      />
    </View>
  );
}

/**
 * Shared by the card's height and both sides of the ordinal's box, which keeps the box square. The
 * height is fixed, which is why the place is cut to one line.
 */
const CARD_HEIGHT = 82;

/**
 * The card is 30 narrower than the screen and centred, which leaves 15 on each side. Its
 * `overflow` clips the grey box and the red stripe to the rounded corners.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#F5F5F5' },
  gap: { height: 5 },
  footer: { height: 100 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    width: screenScale.width_screen - 30,
    height: CARD_HEIGHT,
    marginTop: 10,
    borderRadius: 10,
    backgroundColor: '#fff',
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  seqBox: {
    width: CARD_HEIGHT,
    height: CARD_HEIGHT,
    backgroundColor: '#F0F0F0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  stripe: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 7, backgroundColor: color.primaryColor },
  seq: { ...fonts.SFProTextBold, fontSize: 16, color: '#2F343D' },
  texts: { flex: 1, paddingHorizontal: 12 },
  date: { ...fonts.SFProTextBold, fontSize: 15, color: '#2F343D' },
  amountRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  amount: { ...fonts.SFProTextRegular, fontSize: 13, color: '#444', marginLeft: 4 },
  place: { ...fonts.SFProTextRegular, fontSize: 13, color: '#777', marginTop: 4 },
});
