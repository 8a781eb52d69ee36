 
/**
 * Takes no arguments and returns a new generator for a saga to run.
 */
export type Watcher = () => Generator<any, any, any>;
