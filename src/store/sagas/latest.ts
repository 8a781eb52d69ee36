// Kept for the modules that import the lane watchers from here; see ./watch.
export { takeLatestBy, takeLatestEach } from './watch';
