// Typing entry: Metro and Jest pick storage.native.ts / storage.web.ts first.
export type * from './storage.types';
export * from './storage.native';
export { default } from './storage.native';
