// Typing entry: Metro and Jest pick camera.native.tsx / camera.web.tsx first.
export type * from './camera.types';
export * from './camera.native';
export { default } from './camera.native';
