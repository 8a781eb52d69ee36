// Typing entry: Metro and Jest pick permissions.native.ts / permissions.web.ts first.
export type * from './permissions.types';
export * from './permissions.native';
export { default } from './permissions.native';
