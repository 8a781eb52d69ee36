// Typing entry: Metro and Jest pick push.native.ts / push.web.ts first.
export type * from './push.types';
export * from './push.native';
export { default } from './push.native';
