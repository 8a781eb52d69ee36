// Typing entry: Metro and Jest pick dialog.native.ts / dialog.web.ts first.
export type * from './dialog.types';
export * from './dialog.native';
export { default } from './dialog.native';
