import React, { useEffect, useState } from 'react';
import { ScrollView, StatusBar, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import AppIcon from '../../components/AppIcon';
import ItemTabHome from '../../components/ItemTabHome';
import { color } from '../../config';
import type { RootState } from '../../store';
import { categoryAction, SEARCH_PAGE_SIZE, type NewsItem } from '../../store/actions/category';
import { rowKey } from '../../utils/ids';

type Navigation = { navigate: (name: string, params?: Record<string, unknown>) => void; goBack: () => void };

export const NO_RESULTS = 'Không có kết quả phù hợp';
const HIT = { top: 10, bottom: 10, left: 10, right: 10 };

/** The news search: every change of the text asks again; a found article opens on the article screen. */
export default function SearchCategory({ navigation }: { navigation: Navigation }) {
  const dispatch = useDispatch();
  const dataSearch = useSelector((s: RootState) => s.categoryState.dataSearch);
  const [text, setText] = useState('');

  useEffect(() => {
    dispatch(categoryAction.removeDataSearch());
  }, [dispatch]);

  const onChange = (value: string) => {
    setText(value);
    if (value.trim() !== '') {
      dispatch(categoryAction.searchCategory({ Name: value.trim(), CurrentPage: 1, PageSize: SEARCH_PAGE_SIZE }));
    }
  };

  const clear = () => {
    setText('');
    dispatch(categoryAction.removeDataSearch());
  };

  return (
    <View style={styles.screen} testID="newsSearch.screen">
      <StatusBar barStyle="dark-content" />
      <View style={styles.bar}>
        <TouchableOpacity testID="newsSearch.back" accessibilityLabel="Quay lại" hitSlop={HIT} onPress={() => navigation.goBack()}>
          <AppIcon name="keyboard-arrow-left" size={32} color="#333" />
        </TouchableOpacity>
        <TextInput
          testID="newsSearch.input"
          style={styles.input}
          placeholder="Tìm kiếm"
          value={text}
          onChangeText={onChange}
          returnKeyType="search"
          autoFocus
          autoCorrect={false}
          autoCapitalize="none"
        />
        {text ? (
          <TouchableOpacity testID="newsSearch.clear" accessibilityLabel="Xóa" hitSlop={HIT} onPress={clear}>
            <AppIcon name="close-circle" size={22} color={color.primaryColor} />
          </TouchableOpacity>
        ) : (
          <View style={styles.clearRoom} />
        )}
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" testID="newsSearch.results">
        {dataSearch.length ? (
          dataSearch.map((row: NewsItem, i: number) => (
            <ItemTabHome
              key={rowKey(row.ID, row)}
              testID={`newsSearch.row.${i}`}
              date={row.DateView}
              title={row.Title}
              ID={row.ImageCrop_ID}
              onPress={() => navigation.navigate('DetailNew', { detail: row })}
            />
          ))
        ) : text ? (
          <Text style={styles.empty} testID="newsSearch.empty">
            {NO_RESULTS}
          </Text>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  bar: {
    height: 80,
    paddingTop: 40,
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  input: { width: '75%', height: 34, marginHorizontal: 8, paddingHorizontal: 10, backgroundColor: '#F0F0F0', borderRadius: 17 },
  clearRoom: { width: 22 },
  empty: { textAlign: 'center', color: '#666', marginTop: 30, fontSize: 15 },
});
