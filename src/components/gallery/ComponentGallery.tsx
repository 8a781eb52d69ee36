import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import ActionFunction from '../ActionFunction';
import Loading from '../Loading';
import ModalSelectImage from '../ModalSelectImage';
import ViewDatePicker from '../ViewDatePicker';
import { SAMPLES } from './samples';

// Components that draw nothing until opened: each gets a box with an "open" label.
const OPENED_LATER = new Set(['ActionFunction', 'ModalSelectImage', 'Loading', 'ViewDatePicker']);

/**
 * Every shared component once, with sample props, each in its own box
 * (`gallery.<key>`), so a browser test can check that each one draws.
 */
export default function ComponentGallery() {
  const sheet = useRef<ActionFunction>(null);
  const photo = useRef<ModalSelectImage>(null);
  const picker = useRef<ViewDatePicker>(null);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    sheet.current?.onShow(0);
  }, []);

  return (
    <ScrollView style={styles.page} testID="gallery">
      {SAMPLES.filter((s) => !OPENED_LATER.has(s.key)).map(({ key, element }) => (
        <View key={key} style={styles.box} testID={`gallery.${key}`}>
          <Text style={styles.label}>{key}</Text>
          {element}
        </View>
      ))}
      <View style={[styles.box, styles.sheetBox]} testID="gallery.ActionFunction">
        <Text style={styles.label}>ActionFunction</Text>
        <ActionFunction
          ref={sheet}
          data={[
            { name: 'Nhắn tin', iconName: 'message1' },
            { name: 'Giới thiệu bạn bè' },
            { name: 'Hủy kết bạn' },
          ]}
        />
      </View>
      <Opener name="ModalSelectImage" onOpen={() => photo.current?.onShow()}>
        <ModalSelectImage ref={photo} />
      </Opener>
      <Opener name="ViewDatePicker" onOpen={() => picker.current?.showDateTimePicker()}>
        <ViewDatePicker ref={picker} mode="datetime" onSelectDateTime={() => undefined} />
      </Opener>
      <Opener name="Loading" onOpen={() => setBusy(true)}>
        <Loading visible={busy} />
      </Opener>
    </ScrollView>
  );
}

function Opener({ name, onOpen, children }: { name: string; onOpen: () => void; children: React.ReactNode }) {
  return (
    <View style={styles.box} testID={`gallery.${name}`}>
      <Text style={styles.opener} onPress={onOpen} testID={`gallery.${name}.open`}>
        {name}: mở
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F2' },
  box: { margin: 8, padding: 8, backgroundColor: '#fff', borderRadius: 6, overflow: 'hidden' },
  sheetBox: { height: 360 },
  label: { fontSize: 12, color: '#888', marginBottom: 4 },
  opener: { fontSize: 14, color: '#007aff', paddingVertical: 8 },
});
