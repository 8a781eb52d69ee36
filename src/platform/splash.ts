// Typing entry: Metro and Jest pick splash.native.ts / splash.web.ts first.
export type * from './splash.types';
export * from './splash.native';
export { default } from './splash.native';
