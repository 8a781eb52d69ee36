// Typing entry: Metro and Jest pick linking.native.ts / linking.web.ts first.
export type * from './linking.types';
export * from './linking.native';
export { default } from './linking.native';
