// Typing entry: Metro and Jest pick location.native.ts / location.web.ts first.
export type * from './location.types';
export * from './location.native';
export { default } from './location.native';
