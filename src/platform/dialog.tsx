// Typing entry: Metro and Jest pick dialog.native.ts / dialog.web.ts first. This file has the
// extension of the browser implementation, or Metro would take it before that one.
export type * from './dialog.types';
export * from './dialog.native';
export { default } from './dialog.native';
