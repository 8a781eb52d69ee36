// The chat client of the app: one `Rocket` for the whole run.
import { Rocket } from './rocket';

export { Rocket, RocketClient, RECONNECT_DELAY, NO_LAST_MESSAGE, buildRooms, normalizeMessage } from './rocket';
export type { RocketOptions } from './rocket';
export { DdpClient, INVALID_STATE_ERR, DISCONNECTED } from './ddp';
export type { DdpMessage, DdpSubscription, SocketConstructor, SocketLike } from './ddp';
export { randomId } from './randomId';
export type * from './types';

export default Rocket;
