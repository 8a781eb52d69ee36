// Typing entry: Metro and Jest pick crypto.native.ts / crypto.web.ts first.
export * from './crypto.native';
export { default } from './crypto.native';
