// Typing entry: Metro and Jest pick appleSignIn.native.tsx / appleSignIn.web.ts first.
export type * from './appleSignIn.types';
export * from './appleSignIn.native';
export { default } from './appleSignIn.native';
