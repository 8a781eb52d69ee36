// Typing entry: Metro and Jest pick facebookLogin.native.ts / facebookLogin.web.ts first.
export type * from './facebookLogin.types';
export * from './facebookLogin.native';
export { default } from './facebookLogin.native';
