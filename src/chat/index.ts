// The chat client. Until the connection to the chat server is built, every
// operation does nothing and the promise-returning ones settle with nothing.
const Rocket = {
  connect(): void {},
  loginWithPassword(_params: { username: string; password: string }): Promise<unknown> {
    return Promise.reject(new Error('INVALID_STATE_ERR'));
  },
  subscribe(_name: string, ..._params: unknown[]): Promise<unknown> {
    return new Promise(() => undefined);
  },
  getRoom(): Promise<unknown[]> {
    return Promise.resolve([]);
  },
  createDirectMessage(_username: string): Promise<unknown> {
    return Promise.resolve(undefined);
  },
};

export { Rocket };
export default Rocket;
