// Typing entry: Metro and Jest pick camera.native.tsx / camera.web.tsx first. This file has the
// extension of the browser implementation, or Metro would take it before that one.
export type * from './camera.types';
export * from './camera.native';
export { default } from './camera.native';
