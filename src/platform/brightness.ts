// Typing entry: Metro and Jest pick brightness.native.ts / brightness.web.ts first.
export type * from './brightness.types';
export * from './brightness.native';
export { default } from './brightness.native';
