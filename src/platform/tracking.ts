// Typing entry: Metro and Jest pick tracking.native.ts / tracking.web.ts first.
export type * from './tracking.types';
export * from './tracking.native';
export { default } from './tracking.native';
