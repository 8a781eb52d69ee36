import type { Watcher } from './types';

// The watchers of this feature, each started once by the root worker.
export const watchers: Watcher[] = [];
