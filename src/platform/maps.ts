// Typing entry: Metro and Jest pick maps.native.tsx / maps.web.tsx first.
export type * from './maps.types';
export * from './maps.native';
export { default } from './maps.native';
