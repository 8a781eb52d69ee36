import { Rocket } from '../../../chat';
import { CHAT_PASSWORD, CUONG, NodeWebSocket, startChatServer, until, wsUrl, type ChatServer } from '../../../chat/__tests__/helpers';
import { pointAppAt, startStore } from '../../../../test/helpers/store';
import { authenAction, authenTypes } from '../../../store/actions/authen';
import { userInforTypes } from '../../../store/actions/userInfor';

/**
 * The real store and the stand-in chat server, with the chat client connected
 * and signed in as Cường, as after the app's chat sign-in. The test file
 * calls `useRealFetch()` first (marking read is a REST call).
 */
export async function chatSignedIn(app: ReturnType<typeof startStore>): Promise<{ server: ChatServer; id: string }> {
  const server = await startChatServer();
  pointAppAt({ chat: server.url });
  Rocket.configure({ WebSocket: NodeWebSocket, url: wsUrl(server), reconnectDelay: 50 });
  Rocket.connect();
  await until(() => Rocket.isConnected(), 'the handshake');
  const login = await Rocket.loginWithPassword({ username: CUONG.username, password: CHAT_PASSWORD });
  app.dispatch({ type: userInforTypes.GET_USER_INFOR_SUCCESS, userInforBlood: { ID: 'm-1', Level: 2 } });
  app.dispatch(authenAction.saveTokenChat(login!));
  app.dispatch({ type: authenTypes.UPDATE_INFOR_CHAT_SUCCESS, ChatID: login!.id, ChatUsername: CUONG.username });
  return { server, id: login!.id };
}

export async function chatSignedOut(server: ChatServer): Promise<void> {
  Rocket.shutdown();
  await server.close();
}
