// Typing entry: Metro and Jest pick maps.native.tsx / maps.web.tsx first. This file has the
// extension of the browser implementation, or Metro would take it before that one.
export type * from './maps.types';
export * from './maps.native';
export { default } from './maps.native';
