// Typing entry: Metro and Jest pick googleSignIn.native.ts / googleSignIn.web.ts first.
export type * from './googleSignIn.types';
export * from './googleSignIn.native';
export { default } from './googleSignIn.native';
