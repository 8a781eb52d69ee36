// Typing entry: Metro and Jest pick gestureRoot.native.ts / gestureRoot.web.ts first.
export * from './gestureRoot.native';
