import { StyleSheet } from 'react-native';

/** Shared look of the labelled form rows. */
export const formColors = {
  title: '#808080',
  value: '#222222',
  placeholder: '#C4C4C4',
  separator: '#E0E0E0',
  required: '#FF0000',
};

export const formRow = StyleSheet.create({
  row: {
    marginHorizontal: 16,
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: formColors.separator,
  },
  titleBox: { flex: 2, flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 16, color: formColors.title },
  required: { color: formColors.required },
  valueBox: { flex: 3, justifyContent: 'center' },
  valueText: { fontSize: 16, color: formColors.value, textAlign: 'right' },
  placeholderText: { fontSize: 16, color: formColors.placeholder, textAlign: 'right' },
  input: { fontSize: 16, color: formColors.value, textAlign: 'right', paddingVertical: 8 },
});
