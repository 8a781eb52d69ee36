// Typing entry: Metro and Jest pick DateTimePickerModal.native.tsx / .web.tsx first.
export type * from './DateTimePickerModal.types';
export { default } from './DateTimePickerModal.native';
