import { StyleSheet } from 'react-native';

import { color } from '../../config';

/** The rows of the occupation and address pickers. */
export const pickerStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
  row: {
    minHeight: 50,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#D6D6D6',
  },
  name: { fontSize: 16, color: '#222222', flex: 1 },
  check: { fontSize: 20, color: color.primaryColor, marginLeft: 8 },
});