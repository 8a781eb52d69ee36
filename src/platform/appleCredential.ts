// Typing entry: Metro and Jest pick appleCredential.native.ts / appleCredential.web.ts first.
export type * from './appleCredential.types';
export * from './appleCredential.native';
export { default } from './appleCredential.native';
