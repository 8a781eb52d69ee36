// Typing entry: Metro and Jest pick device.native.ts / device.web.ts first.
export type * from './device.types';
export * from './device.native';
export { default } from './device.native';
