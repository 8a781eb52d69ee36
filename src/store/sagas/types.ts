// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Watcher = () => Generator<any, any, any>;
