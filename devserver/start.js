'use strict';
// Starts the local stand-in servers: the member API (127.0.0.1:4100) and the
// chat server (127.0.0.1:4200). MEMBER_PORT / CHAT_PORT / DEVSERVER_HOST override.

const { loadSettings } = require('./settings');
const { createMemberServer } = require('./member/server');
const { friendAccounts } = require('./member/routes/places');

function loadChatServer() {
  try {
    return require('./chat/server').createChatServer;
  } catch (error) {
    if (error && error.code === 'MODULE_NOT_FOUND' && String(error.message).includes('chat/server'))
      return null;
    throw error;
  }
}

/**
 * The friends registered at places get chat accounts, as they would have on the real
 * service (the browser tests add the ones they need themselves).
 */
function addFriendAccounts(chat, memberDb) {
  if (!chat.state || typeof chat.state.addUser !== 'function') return;
  for (const account of friendAccounts(memberDb.fixtures.places)) {
    if (!chat.state.userByName(account.username)) chat.state.addUser(account);
  }
}

/** Starts both servers; resolves to {member, chat, close()}. `chat` is null when there is no chat server yet. */
async function startAll({
  host = process.env.DEVSERVER_HOST || '127.0.0.1',
  memberPort = Number(process.env.MEMBER_PORT || 4100),
  chatPort = Number(process.env.CHAT_PORT || 4200),
  settings = loadSettings(),
  log,
} = {}) {
  const member = await createMemberServer({ port: memberPort, host, settings, ...(log ? { log } : {}) });
  let chat = null;
  const createChatServer = loadChatServer();
  if (createChatServer) {
    try {
      chat = await createChatServer({ port: chatPort, host, memberDb: member.db, settings });
    } catch (error) {
      await member.close();
      throw error;
    }
    addFriendAccounts(chat, member.db);
  }
  return {
    member,
    chat,
    async close() {
      await Promise.all([member.close(), chat && typeof chat.close === 'function' ? chat.close() : null]);
    },
  };
}

async function main() {
  const servers = await startAll();
  console.log(`Member API stand-in: ${servers.member.apiBase}`);
  if (servers.chat)
    console.log(`Chat stand-in:       ${servers.chat.url || `http://127.0.0.1:${servers.chat.port}`}`);
  else console.log('Chat stand-in:       not available (devserver/chat/server.js is missing)');

  let stopping = false;
  const stop = (signal) => {
    if (stopping) return;
    stopping = true;
    console.log(`\n${signal}: stopping the stand-in servers`);
    servers.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

if (require.main === module) {
  main().catch((error) => {
    console.error(`Could not start the stand-in servers: ${error.message}`);
    process.exit(1);
  });
}

module.exports = { startAll, loadChatServer };
