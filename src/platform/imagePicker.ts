// Typing entry: Metro and Jest pick imagePicker.native.ts / imagePicker.web.ts first.
export type * from './imagePicker.types';
export * from './imagePicker.native';
export { default } from './imagePicker.native';
