'use strict';
// Stand-in for the chat server (a Rocket.Chat server): DDP over the WebSocket
// "/websocket" and the REST API under "/api/v1/...", with users, rooms,
// subscriptions and messages in memory, shaped as the public chat-server API
// documents them.

const crypto = require('crypto');
const fs = require('fs');
const http = require('http');
const path = require('path');
const { URL } = require('url');
const { WebSocketServer } = require('ws');

const { loadSettings } = require('../settings');
const { crc32, paintPng } = require('../png');
const { corsHeaders } = require('../member/cors');
const EJSON = require('ejson');

const FIXTURES = path.join(__dirname, 'fixtures.json');
const MAX_BODY = 1024 * 1024;
const TOKEN_LIFETIME_MS = 90 * 24 * 3600 * 1000;
const USERNAME_RULE = /^[0-9a-zA-Z-_.]+$/;
const ID_ALPHABET = '23456789ABCDEFGHJKLMNPQRSTWXYZabcdefghijkmnopqrstuvwxyz';

function randomId(length = 17) {
  const bytes = crypto.randomBytes(length);
  let id = '';
  for (let i = 0; i < length; i += 1) id += ID_ALPHABET[bytes[i] % ID_ALPHABET.length];
  return id;
}

const sha256 = (text) => crypto.createHash('sha256').update(String(text), 'utf8').digest('hex');

function sameText(a, b) {
  if (typeof a !== 'string' || typeof b !== 'string') return false;
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && crypto.timingSafeEqual(x, y);
}

/** A Meteor.Error as the chat server sends it. */
function meteorError(error, reason, details) {
  const value = { isClientSafe: true, error, reason, message: `${reason} [${error}]`, errorType: 'Meteor.Error' };
  if (details) value.details = details;
  return value;
}

class MethodError extends Error {
  constructor(value) {
    super(value.message);
    this.value = value;
  }
}

const fail = (error, reason, details) => {
  throw new MethodError(meteorError(error, reason, details));
};

// ---------------------------------------------------------------- state

function createState({ fixtures, chatPassword, memberDb }) {
  const state = {
    /** REST replies kept back by the test control `holdRestReplies`. */
    keepRestReplies: false,
    keptRestReplies: [],
    /** _id -> {_id, username, name, emails, passwordDigest, createdAt, active, roles} */
    users: new Map(),
    /** login token -> {userId, when} */
    tokens: new Map(),
    /** _id -> room */
    rooms: new Map(),
    /** subscriptions: list of {_id, rid, u, ...} */
    subscriptions: [],
    /** _id -> message */
    messages: new Map(),
    /** every DDP method call and REST request the server received, in order */
    calls: [],
    /** every pong the server received */
    pongs: [],
  };

  const sharedDigest = chatPassword ? sha256(chatPassword) : null;

  state.userByName = (username) => {
    if (typeof username !== 'string') return null;
    for (const user of state.users.values()) if (user.username === username) return user;
    return null;
  };
  state.userByEmail = (email) => {
    if (typeof email !== 'string') return null;
    const wanted = email.toLowerCase();
    for (const user of state.users.values()) {
      if (user.emails.some((e) => e.address.toLowerCase() === wanted)) return user;
    }
    return null;
  };
  state.addUser = ({ _id = randomId(), username, name, email, passwordDigest = sharedDigest }) => {
    const user = {
      _id,
      username,
      name: name || username,
      emails: email ? [{ address: email, verified: false }] : [],
      passwordDigest,
      createdAt: new Date(),
      active: true,
      status: 'offline',
      type: 'user',
      roles: ['user'],
    };
    state.users.set(_id, user);
    return user;
  };
  state.issueToken = (userId) => {
    const token = crypto.randomBytes(32).toString('base64url');
    state.tokens.set(token, { userId, when: new Date() });
    return token;
  };
  state.userForToken = (token) => {
    if (typeof token !== 'string' || !state.tokens.has(token)) return null;
    const { userId, when } = state.tokens.get(token);
    if (Date.now() - when.getTime() > TOKEN_LIFETIME_MS) {
      state.tokens.delete(token);
      return null;
    }
    return state.users.get(userId) || null;
  };

  state.subscription = (rid, userId) => state.subscriptions.find((s) => s.rid === rid && s.u._id === userId) || null;
  state.subscriptionsOf = (userId) => state.subscriptions.filter((s) => s.u._id === userId);
  state.membersOf = (rid) => state.subscriptions.filter((s) => s.rid === rid).map((s) => state.users.get(s.u._id));

  state.addSubscription = (room, user, extra = {}) => {
    const existing = state.subscription(room._id, user._id);
    if (existing) return existing;
    let name = room.name;
    let fname = room.fname;
    if (room.t === 'd') {
      const other = room.uids.find((id) => id !== user._id) || user._id;
      const partner = state.users.get(other);
      name = partner ? partner.username : '';
      fname = partner ? partner.name : '';
    }
    const now = new Date();
    const sub = {
      _id: randomId(),
      rid: room._id,
      name,
      fname,
      t: room.t,
      u: { _id: user._id, username: user.username, name: user.name },
      ts: room.ts || now,
      ls: room.ts || now,
      _updatedAt: now,
      open: true,
      alert: false,
      unread: 0,
      userMentions: 0,
      groupMentions: 0,
      ...extra,
    };
    if (room.u && room.u._id === user._id && room.t !== 'd') sub.roles = ['owner'];
    state.subscriptions.push(sub);
    return sub;
  };

  state.directRoomId = (a, b) => [a._id, b._id].sort().join('');
  state.createDirectRoom = (a, b, ts = new Date()) => {
    const rid = state.directRoomId(a, b);
    let room = state.rooms.get(rid);
    if (!room) {
      const pair = a._id === b._id ? [a] : [a, b];
      room = {
        _id: rid,
        t: 'd',
        usernames: pair.map((u) => u.username).sort(),
        uids: pair.map((u) => u._id),
        msgs: 0,
        usersCount: pair.length,
        ts,
        _updatedAt: ts,
      };
      state.rooms.set(rid, room);
    }
    state.addSubscription(room, a);
    state.addSubscription(room, b);
    return room;
  };
  state.createGroup = ({ _id = randomId(), t = 'p', name, fname, owner, members, ts = new Date(), readOnly = false }) => {
    const room = {
      _id,
      t,
      name,
      fname: fname || name,
      u: { _id: owner._id, username: owner.username },
      msgs: 0,
      usersCount: 0,
      ro: !!readOnly,
      sysMes: true,
      default: _id === 'GENERAL',
      ts,
      _updatedAt: ts,
    };
    state.rooms.set(_id, room);
    const everyone = [owner, ...members.filter((m) => m._id !== owner._id)];
    for (const member of everyone) state.addSubscription(room, member);
    room.usersCount = everyone.length;
    return room;
  };

  /** Stores a message of `user` in `rid`, updates the room and the members' counters. */
  /** The time of a new message: now, and always after the room's previous one, as the server's clock orders them. */
  const latestTimes = new Map();
  const nextMessageTime = (rid) => new Date(Math.max(Date.now(), (latestTimes.get(rid) ?? 0) + 1));

  state.storeMessage = (user, rid, { _id = randomId(), msg, ts = nextMessageTime(rid) }) => {
    const room = state.rooms.get(rid);
    const message = {
      _id,
      rid,
      msg,
      ts,
      u: { _id: user._id, username: user.username, name: user.name },
      _updatedAt: ts,
      urls: [],
      mentions: [],
      channels: [],
    };
    state.messages.set(_id, message);
    latestTimes.set(rid, Math.max(latestTimes.get(rid) ?? 0, ts.getTime()));
    room.msgs += 1;
    if (!room._updatedAt || ts >= room._updatedAt) {
      room.lastMessage = message;
      room.lm = ts;
      room._updatedAt = ts;
    }
    for (const sub of state.subscriptions) {
      if (sub.rid !== rid) continue;
      if (sub.u._id === user._id) {
        sub.ls = ts;
        sub.unread = 0;
        sub.alert = false;
      } else {
        sub.unread += 1;
        sub.alert = true;
        sub.open = true;
      }
      sub._updatedAt = ts;
    }
    return message;
  };

  // Fixtures.
  const byName = new Map();
  for (const raw of fixtures.users || []) {
    const user = state.addUser({
      _id: raw._id,
      username: raw.username,
      name: raw.name,
      email: raw.email,
      passwordDigest: raw.password ? sha256(raw.password) : sharedDigest,
    });
    byName.set(user.username, user);
  }
  // Members of the member API who already have a chat account there.
  if (memberDb && memberDb.members && typeof memberDb.members.values === 'function') {
    for (const member of memberDb.members.values()) {
      if (!member || !member.ChatUsername || byName.has(member.ChatUsername)) continue;
      const user = state.addUser({
        _id: member.ChatID || randomId(),
        username: member.ChatUsername,
        name: member.FullName || member.ChatUsername,
        email: member.Email || undefined,
      });
      byName.set(user.username, user);
    }
  }
  const roomIds = [];
  for (const raw of fixtures.rooms || []) {
    const members = (raw.members || []).map((n) => byName.get(n)).filter(Boolean);
    const ts = new Date(raw.ts || Date.now());
    if (raw.t === 'd') {
      roomIds.push(state.createDirectRoom(members[0], members[1] || members[0], ts)._id);
    } else {
      const owner = byName.get(raw.owner) || members[0];
      roomIds.push(state.createGroup({ _id: raw._id, t: raw.t, name: raw.name, fname: raw.fname, owner, members, ts })._id);
    }
  }
  for (const raw of fixtures.messages || []) {
    let rid = raw.room;
    if (Array.isArray(raw.room)) rid = state.directRoomId(byName.get(raw.room[0]), byName.get(raw.room[1]));
    const from = byName.get(raw.from);
    if (!from || !state.rooms.has(rid)) continue;
    state.storeMessage(from, rid, { msg: raw.msg, ts: new Date(raw.ts) });
    if (raw.read) for (const sub of state.subscriptions) if (sub.rid === rid) sub.unread = 0;
  }
  state.fixtureRoomIds = roomIds;
  state.welcome = fixtures.welcome || null;
  return state;
}

// ---------------------------------------------------------------- DDP

function createDdp(state, log) {
  const connections = new Set();
  /** Method and subscription names whose frames are taken in and never answered (to test time-outs). */
  const held = new Set();
  /** Method names whose calls are handled at once but answered only when a test says so. */
  const deferred = new Set();
  /** The answers waiting: {method, send()}. */
  const waiting = [];
  /** Method replacements that tests install: name -> (conn, params) => result. */
  const overrides = new Map();

  const write = (conn, frame) => {
    if (!conn.silent && conn.ws.readyState === conn.ws.OPEN) conn.ws.send(EJSON.stringify(frame));
  };

  function notifyUser(userId, event, args) {
    const eventName = `${userId}/${event}`;
    for (const conn of connections) {
      if (conn.userId !== userId) continue;
      for (const sub of conn.subs.values()) {
        if (sub.name === 'stream-notify-user' && sub.params[0] === eventName) {
          write(conn, { msg: 'changed', collection: 'stream-notify-user', id: 'id', fields: { eventName, args } });
        }
      }
    }
  }

  function notifyRoomMembers(rid) {
    const room = state.rooms.get(rid);
    for (const sub of state.subscriptions) {
      if (sub.rid !== rid) continue;
      notifyUser(sub.u._id, 'subscriptions-changed', ['updated', sub]);
      if (room) notifyUser(sub.u._id, 'rooms-changed', ['updated', room]);
    }
  }

  function streamRoomMessage(message) {
    for (const conn of connections) {
      for (const sub of conn.subs.values()) {
        if (sub.name === 'stream-room-messages' && sub.params[0] === message.rid) {
          write(conn, {
            msg: 'changed',
            collection: 'stream-room-messages',
            id: 'id',
            fields: { eventName: message.rid, args: [message] },
          });
        }
      }
    }
  }

  function postMessage(user, rid, fields) {
    const existing = fields._id ? state.messages.get(fields._id) : null;
    if (existing) return existing;
    const message = state.storeMessage(user, rid, fields);
    streamRoomMessage(message);
    notifyRoomMembers(rid);
    return message;
  }

  function loginResult(user, token, type) {
    return { id: user._id, token, tokenExpires: new Date(Date.now() + TOKEN_LIFETIME_MS), type };
  }

  function requireUser(conn, method) {
    const user = conn.userId ? state.users.get(conn.userId) : null;
    if (!user) fail('error-invalid-user', 'Invalid user', { method });
    return user;
  }

  function requireMember(user, rid, method) {
    if (typeof rid !== 'string' || !state.rooms.has(rid) || !state.subscription(rid, user._id)) {
      fail('error-not-allowed', 'Not allowed', { method });
    }
  }

  const methods = {
    login(conn, [params]) {
      if (!params || typeof params !== 'object') fail(400, 'Match failed');
      if (typeof params.resume === 'string' || 'resume' in params) {
        const user = state.userForToken(params.resume);
        if (!user) fail(403, "You've been logged out by the server. Please log in again.");
        conn.userId = user._id;
        conn.token = params.resume;
        return loginResult(user, params.resume, 'resume');
      }
      const selector = params.user || {};
      const user = typeof selector === 'string' ? state.userByName(selector) : selector.username !== undefined ? state.userByName(selector.username) : state.userByEmail(selector.email);
      const password = params.password;
      const digest = password && typeof password === 'object' && password.algorithm === 'sha-256' ? password.digest : typeof password === 'string' ? sha256(password) : null;
      if (!user) fail(403, 'User not found');
      if (!user.passwordDigest || !sameText(String(digest).toLowerCase(), user.passwordDigest)) fail(403, 'Incorrect password');
      const token = state.issueToken(user._id);
      conn.userId = user._id;
      conn.token = token;
      return loginResult(user, token, 'password');
    },
    logout(conn) {
      if (conn.token) state.tokens.delete(conn.token);
      conn.userId = null;
      conn.token = null;
      return undefined;
    },
    'subscriptions/get'(conn) {
      if (!conn.userId) return [];
      return state.subscriptionsOf(conn.userId);
    },
    'rooms/get'(conn) {
      if (!conn.userId) return [];
      const rids = new Set(state.subscriptionsOf(conn.userId).map((s) => s.rid));
      return [...state.rooms.values()].filter((r) => rids.has(r._id));
    },
    createDirectMessage(conn, [username]) {
      const me = requireUser(conn, 'createDirectMessage');
      const other = state.userByName(username);
      if (!other) fail('error-invalid-user', 'Invalid user', { method: 'createDirectMessage' });
      const room = state.createDirectRoom(me, other);
      notifyRoomMembers(room._id);
      return { t: 'd', rid: room._id, _id: room._id, usernames: room.usernames };
    },
    loadHistory(conn, [rid, end, limit = 20, ls]) {
      const me = requireUser(conn, 'loadHistory');
      requireMember(me, rid, 'loadHistory');
      const count = Math.max(0, Math.min(Number(limit) || 20, 100));
      const before = end instanceof Date ? end.getTime() : Infinity;
      const messages = [...state.messages.values()]
        .filter((m) => m.rid === rid && m.ts.getTime() < before)
        .sort((a, b) => b.ts - a.ts)
        .slice(0, count);
      const result = { messages, unreadNotLoaded: 0 };
      if (ls instanceof Date) {
        const firstUnread = [...state.messages.values()]
          .filter((m) => m.rid === rid && m.ts > ls)
          .sort((a, b) => a.ts - b.ts)[0];
        if (firstUnread) result.firstUnread = firstUnread;
      }
      return result;
    },
    loadMissedMessages(conn, [rid, start]) {
      const me = requireUser(conn, 'loadMissedMessages');
      if (!(start instanceof Date)) fail(400, 'Match failed');
      requireMember(me, rid, 'loadMissedMessages');
      return [...state.messages.values()]
        .filter((m) => m.rid === rid && m.ts > start)
        .sort((a, b) => b.ts - a.ts);
    },
    sendMessage(conn, [message]) {
      const me = requireUser(conn, 'sendMessage');
      if (!message || typeof message !== 'object' || typeof message.rid !== 'string') fail(400, 'Match failed');
      requireMember(me, message.rid, 'sendMessage');
      const text = typeof message.msg === 'string' ? message.msg : '';
      if (!text.trim()) fail('error-invalid-msg', 'Invalid message', { method: 'sendMessage' });
      if (text.length > 5000) fail('error-message-size-exceeded', 'Message size exceeds the allowed size', { method: 'sendMessage' });
      const _id = typeof message._id === 'string' && message._id ? message._id : undefined;
      const existing = _id ? state.messages.get(_id) : null;
      if (existing && existing.u._id !== me._id) fail('error-not-allowed', 'Not allowed', { method: 'sendMessage' });
      return postMessage(me, message.rid, { _id, msg: text });
    },
    readMessages(conn, [rid]) {
      const me = requireUser(conn, 'readMessages');
      requireMember(me, rid, 'readMessages');
      const sub = state.subscription(rid, me._id);
      sub.unread = 0;
      sub.userMentions = 0;
      sub.alert = false;
      sub.ls = new Date();
      sub._updatedAt = sub.ls;
      notifyUser(me._id, 'subscriptions-changed', ['updated', sub]);
      return undefined;
    },
  };

  function subscribe(conn, frame) {
    const { id, name } = frame;
    const params = Array.isArray(frame.params) ? frame.params : [];
    const refuse = (error) => write(conn, { msg: 'nosub', id, error });
    if (name === 'activeUsers') {
      conn.subs.set(id, { name, params });
      for (const user of state.users.values()) {
        if (user.status !== 'offline') {
          write(conn, { msg: 'added', collection: 'users', id: user._id, fields: { username: user.username, name: user.name, status: user.status } });
        }
      }
      write(conn, { msg: 'ready', subs: [id] });
      return;
    }
    if (name === 'stream-notify-user') {
      const eventName = params[0];
      if (!conn.userId || typeof eventName !== 'string' || !eventName.startsWith(`${conn.userId}/`)) {
        refuse(meteorError('not-allowed', 'Not allowed'));
        return;
      }
      conn.subs.set(id, { name, params });
      write(conn, { msg: 'ready', subs: [id] });
      return;
    }
    if (name === 'stream-room-messages') {
      const rid = params[0];
      if (!conn.userId || typeof rid !== 'string' || !state.subscription(rid, conn.userId)) {
        refuse(meteorError('not-allowed', 'Not allowed'));
        return;
      }
      conn.subs.set(id, { name, params });
      write(conn, { msg: 'ready', subs: [id] });
      return;
    }
    refuse(meteorError(404, `Subscription '${name}' not found`));
  }

  function onFrame(conn, frame) {
    if (!frame || typeof frame.msg !== 'string') return;
    if (!conn.connected && frame.msg !== 'connect') {
      write(conn, { msg: 'error', reason: 'Must connect first', offendingMessage: frame });
      return;
    }
    switch (frame.msg) {
      case 'connect': {
        const version = frame.version;
        const supported = ['1', 'pre2', 'pre1'];
        if (!supported.includes(version)) {
          write(conn, { msg: 'failed', version: '1' });
          return;
        }
        conn.connected = true;
        conn.session = randomId();
        write(conn, { msg: 'connected', session: conn.session });
        return;
      }
      case 'ping':
        write(conn, frame.id === undefined ? { msg: 'pong' } : { msg: 'pong', id: frame.id });
        return;
      case 'pong':
        state.pongs.push({ id: frame.id, at: new Date() });
        return;
      case 'method': {
        const { id, method } = frame;
        const params = Array.isArray(frame.params) ? frame.params : [];
        if (typeof id !== 'string' || typeof method !== 'string') {
          write(conn, { msg: 'error', reason: 'Malformed method invocation', offendingMessage: frame });
          return;
        }
        state.calls.push({ kind: 'ddp', method, params, userId: conn.userId });
        if (held.has(method)) return;
        const handler =
          overrides.get(method) || (Object.prototype.hasOwnProperty.call(methods, method) ? methods[method] : null);
        if (!handler) {
          write(conn, { msg: 'result', id, error: meteorError(404, `Method '${method}' not found`) });
          write(conn, { msg: 'updated', methods: [id] });
          return;
        }
        let reply;
        try {
          const result = handler(conn, params);
          reply = result === undefined ? { msg: 'result', id } : { msg: 'result', id, result };
        } catch (error) {
          if (!(error instanceof MethodError)) log('chat server: method failed', method, error);
          const value = error instanceof MethodError ? error.value : meteorError(500, 'Internal server error');
          reply = { msg: 'result', id, error: value };
        }
        const answer = () => {
          write(conn, reply);
          write(conn, { msg: 'updated', methods: [id] });
        };
        if (deferred.has(method)) waiting.push({ method, send: answer });
        else answer();
        return;
      }
      case 'sub':
        if (typeof frame.id !== 'string' || typeof frame.name !== 'string') {
          write(conn, { msg: 'error', reason: 'Malformed subscription', offendingMessage: frame });
          return;
        }
        state.calls.push({ kind: 'sub', name: frame.name, params: frame.params || [], userId: conn.userId });
        if (held.has(frame.name)) return;
        subscribe(conn, frame);
        return;
      case 'unsub':
        conn.subs.delete(frame.id);
        write(conn, { msg: 'nosub', id: frame.id });
        return;
      default:
        write(conn, { msg: 'error', reason: 'Bad request', offendingMessage: frame });
    }
  }

  /** Connections dropped silently: kept open, never written to, their frames ignored. */
  const silenced = new Set();

  function silence(conn) {
    connections.delete(conn);
    silenced.add(conn);
    conn.silent = true;
    // No close handshake either: the peer's close frame is never answered.
    conn.ws._socket?.pause();
  }

  function attach(ws) {
    const conn = { ws, connected: false, session: null, userId: null, token: null, subs: new Map() };
    connections.add(conn);
    ws.send(JSON.stringify({ server_id: '0' }));
    ws.on('message', (data, isBinary) => {
      if (isBinary || conn.silent) return;
      let frame;
      try {
        frame = EJSON.parse(data.toString('utf8'));
      } catch {
        write(conn, { msg: 'error', reason: 'Bad request' });
        return;
      }
      onFrame(conn, frame);
    });
    ws.on('close', () => {
      connections.delete(conn);
      silenced.delete(conn);
    });
    ws.on('error', () => undefined);
  }

  return { attach, connections, silence, held, deferred, waiting, overrides, postMessage, notifyRoomMembers, notifyUser, write };
}

// ---------------------------------------------------------------- REST

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size <= MAX_BODY) chunks.push(chunk);
    });
    req.on('end', () => resolve(size > MAX_BODY ? null : Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** A square PNG of one colour: the avatar of a chat user. */
function solidPng([r, g, b], size = 64) {
  return paintPng(size, size, () => [r, g, b]);
}

const AVATAR_COLOURS = [
  [0xf4, 0x43, 0x36],
  [0xe9, 0x1e, 0x63],
  [0x9c, 0x27, 0xb0],
  [0x3f, 0x51, 0xb5],
  [0x21, 0x96, 0xf3],
  [0x00, 0x96, 0x88],
  [0x4c, 0xaf, 0x50],
  [0xff, 0x98, 0x00],
];

function publicUser(user) {
  return { _id: user._id, username: user.username, name: user.name, status: user.status, type: user.type, active: user.active };
}

function createRest(state, ddp) {
  const routes = new Map();
  const route = (method, p, handler, { auth = true } = {}) => routes.set(`${method} ${p}`, { handler, auth });

  const unauthorized = () => [401, { status: 'error', message: 'You must be logged in to do this.' }];
  const bad = (error, extra = {}) => [400, { success: false, error, ...extra }];

  route(
    'POST',
    '/api/v1/login',
    ({ body }) => {
      const username = body.user || body.username;
      const user = state.userByName(username) || state.userByEmail(username);
      const password = body.password;
      const digest = password && typeof password === 'object' ? password.digest : typeof password === 'string' ? sha256(password) : null;
      if (!user || !user.passwordDigest || !sameText(String(digest).toLowerCase(), user.passwordDigest)) {
        return [401, { status: 'error', error: 'Unauthorized', message: 'Unauthorized' }];
      }
      const authToken = state.issueToken(user._id);
      return [200, { status: 'success', data: { userId: user._id, authToken, me: publicUser(user) } }];
    },
    { auth: false },
  );

  route(
    'POST',
    '/api/v1/users.register',
    ({ body }) => {
      const { username, email, pass, name } = body;
      if (typeof username !== 'string' || typeof email !== 'string' || typeof pass !== 'string' || typeof name !== 'string') {
        return bad('Match error: the fields username, email, pass and name are required', { errorType: 'error-invalid-params' });
      }
      if (!USERNAME_RULE.test(username)) {
        return bad(`${username} is not a valid username, use only letters, numbers, dots, hyphens and underscores`, {
          errorType: 'error-invalid-username',
        });
      }
      if (!/^[^@\s]+@[^@\s]+$/.test(email)) return bad('Invalid email [error-invalid-email]', { errorType: 'error-invalid-email' });
      if (state.userByName(username)) return bad('Username is already in use', { errorType: 'error-field-unavailable' });
      if (state.userByEmail(email)) return bad('Email already exists. [403]');
      const user = state.addUser({ username, email, name, passwordDigest: sha256(pass) });
      const general = state.rooms.get('GENERAL');
      if (general) state.addSubscription(general, user);
      const welcome = state.welcome;
      const advisor = welcome ? state.userByName(welcome.from) : null;
      if (advisor && advisor._id !== user._id) {
        const room = state.createDirectRoom(user, advisor);
        state.storeMessage(advisor, room._id, { msg: welcome.msg });
      }
      return [200, { user: { ...publicUser(user), emails: user.emails, roles: user.roles, createdAt: user.createdAt }, success: true }];
    },
    { auth: false },
  );

  route('GET', '/api/v1/users.info', ({ query }) => {
    const user = query.userId ? state.users.get(query.userId) : state.userByName(query.username);
    if (!user) return bad('User not found. [error-invalid-user]', { errorType: 'error-invalid-user' });
    return [200, { user: publicUser(user), success: true }];
  });

  route('POST', '/api/v1/users.update', ({ body, user: me }) => {
    if (!body || typeof body.userId !== 'string' || !body.data || typeof body.data !== 'object') {
      return bad('Match error', { errorType: 'error-invalid-params' });
    }
    if (body.userId !== me._id) return [403, { success: false, error: 'unauthorized' }];
    if (typeof body.data.name === 'string' && body.data.name.trim()) {
      me.name = body.data.name.trim();
      for (const sub of state.subscriptions) {
        if (sub.u._id === me._id) sub.u.name = me.name;
        else if (sub.t === 'd' && sub.name === me.username) sub.fname = me.name;
      }
    }
    return [200, { user: publicUser(me), success: true }];
  });

  route('POST', '/api/v1/subscriptions.read', ({ body, user: me }) => {
    const rid = body && (body.rid || body.roomId);
    const sub = typeof rid === 'string' ? state.subscription(rid, me._id) : null;
    if (!sub) return bad('error-invalid-subscription');
    sub.unread = 0;
    sub.userMentions = 0;
    sub.alert = false;
    sub.ls = new Date();
    sub._updatedAt = sub.ls;
    ddp.notifyUser(me._id, 'subscriptions-changed', ['updated', sub]);
    return [200, { success: true }];
  });

  route('POST', '/api/v1/groups.create', ({ body, user: me }) => {
    const name = body && body.name;
    if (typeof name !== 'string' || !name.trim()) return bad('Param "name" is required', { errorType: 'error-param-not-provided' });
    const given = Array.isArray(body.members) ? body.members : [];
    for (const room of state.rooms.values()) {
      if (room.name === name.trim()) {
        return bad(`A room with name '${name}' already exists [error-duplicate-channel-name]`, {
          errorType: 'error-duplicate-channel-name',
        });
      }
    }
    // Members are chat user names, as on the chat server, which leaves out any
    // entry that names no user (a chat user id among them) without an error.
    const members = [];
    for (const entry of given) {
      const user = state.userByName(entry);
      if (user && !members.includes(user)) members.push(user);
    }
    const room = state.createGroup({ name: name.trim(), fname: name.trim(), owner: me, members, readOnly: !!body.readOnly });
    ddp.notifyRoomMembers(room._id);
    const group = { ...room, usernames: state.membersOf(room._id).map((u) => u.username) };
    return [200, { group, success: true }];
  });

  route('GET', '/api/v1/groups.members', ({ query, user: me }) => {
    const rid = query.roomId;
    const room = typeof rid === 'string' ? state.rooms.get(rid) : null;
    if (!room || room.t !== 'p' || !state.subscription(rid, me._id)) {
      return bad('The required "roomId" or "roomName" param provided does not match any group [error-room-not-found]', {
        errorType: 'error-room-not-found',
      });
    }
    const members = state.membersOf(rid).map((u) => ({ _id: u._id, username: u.username, name: u.name, status: u.status }));
    return [200, { members, count: members.length, offset: 0, total: members.length, success: true }];
  });

  route(
    'GET',
    '/api/v1/users.getAvatar',
    ({ query }) => {
      const user = query.userId ? state.users.get(query.userId) : state.userByName(query.username);
      if (!user) return [404, { success: false, error: 'User not found.' }];
      const colour = AVATAR_COLOURS[crc32(Buffer.from(user.username)) % AVATAR_COLOURS.length];
      return [200, solidPng(colour), { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=300' }];
    },
    { auth: false },
  );

  route('POST', '/api/v1/push.token', ({ body, user: me }) => {
    if (!body || typeof body.value !== 'string') return bad('The required "value" body param is missing or invalid.');
    return [200, { result: { _id: randomId(), token: { [body.type || 'gcm']: body.value }, appName: body.appName, userId: me._id }, success: true }];
  });
  route('DELETE', '/api/v1/push.token', ({ body }) => {
    if (!body || typeof body.token !== 'string') return bad('The required "token" body param is missing or invalid.');
    return [200, { success: true }];
  });
  // Ends the login token the request carries, as the chat server's REST logout does.
  route('POST', '/api/v1/logout', ({ token }) => {
    state.tokens.delete(token);
    return [200, { status: 'success', data: { message: "You've been logged out!" } }];
  });
  route('POST', '/api/v1/users.setAvatar', () => [200, { success: true }]);
  route('POST', '/api/v1/users.resetAvatar', () => [200, { success: true }]);

  async function handle(req, res) {
    const cors = corsHeaders(req.headers.origin, req.method === 'OPTIONS');
    const reply = (status, value, headers = {}) => {
      if (res.headersSent) return;
      const isBuffer = Buffer.isBuffer(value);
      const payload = isBuffer ? value : Buffer.from(JSON.stringify(value));
      res.writeHead(status, {
        ...cors,
        'Content-Type': isBuffer ? 'application/octet-stream' : 'application/json; charset=utf-8',
        ...headers,
        'Content-Length': payload.length,
      });
      res.end(req.method === 'HEAD' ? undefined : payload);
    };
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    const url = new URL(req.url, 'http://stand-in');
    const method = req.method === 'HEAD' ? 'GET' : req.method;
    const entry = routes.get(`${method} ${url.pathname}`);
    if (!entry) {
      req.resume();
      reply(404, { success: false, error: 'Not found' });
      return;
    }
    const raw = await readBody(req);
    if (raw === null) {
      reply(413, { success: false, error: 'Request entity too large' });
      return;
    }
    let body = {};
    const text = raw.toString('utf8').trim();
    if (text) {
      try {
        body = JSON.parse(text);
      } catch {
        reply(400, { success: false, error: 'Invalid JSON body' });
        return;
      }
    }
    let user = null;
    if (entry.auth) {
      const token = req.headers['x-auth-token'];
      const userId = req.headers['x-user-id'];
      user = state.userForToken(token);
      if (!user || user._id !== userId) {
        const [status, value] = unauthorized();
        reply(status, value);
        return;
      }
    }
    state.calls.push({ kind: 'rest', method, path: url.pathname, body, userId: user ? user._id : null });
    const [status, value, headers] = entry.handler({
      body: body || {},
      query: Object.fromEntries(url.searchParams),
      user,
      token: req.headers['x-auth-token'],
    });
    if (state.keepRestReplies) state.keptRestReplies.push(() => reply(status, value, headers));
    else reply(status, value, headers);
  }

  return { handle };
}

// ---------------------------------------------------------------- server

/**
 * Starts a chat server. Resolves to {server, url, port, close(), state, control}.
 * `url` is the chat host with its http scheme, as the app's setting names it.
 */
function createChatServer({
  port = 0,
  host = '127.0.0.1',
  memberDb = null,
  settings = loadSettings(),
  fixtures = JSON.parse(fs.readFileSync(FIXTURES, 'utf8')),
  log = (...args) => console.error(...args),
} = {}) {
  const state = createState({ fixtures, chatPassword: settings.EXPO_PUBLIC_CHAT_PASSWORD, memberDb });
  const ddp = createDdp(state, log);
  const rest = createRest(state, ddp);

  const server = http.createServer((req, res) => {
    rest.handle(req, res).catch((error) => {
      log('chat server: request failed', error);
      if (!res.headersSent) {
        res.writeHead(500, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ success: false, error: 'Internal server error' }));
      }
    });
  });
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_BODY });
  server.on('upgrade', (req, socket, head) => {
    const { pathname } = new URL(req.url, 'http://stand-in');
    if (pathname !== '/websocket') {
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => ddp.attach(ws));
  });

  const control = {
    /** The open DDP connections. */
    connectionCount: () => ddp.connections.size,
    /** The room of every room-stream subscription of the open connections, one entry per subscription. */
    roomStreams: () =>
      [...ddp.connections].flatMap((conn) =>
        [...conn.subs.values()].filter((sub) => sub.name === 'stream-room-messages').map((sub) => String(sub.params[0])),
      ),
    /** Closes every DDP connection from the server side. */
    dropConnections(code = 1001) {
      for (const conn of ddp.connections) conn.ws.close(code, 'server going away');
    },
    /**
     * Drops every DDP connection silently, as a lost network does: no close frame,
     * nothing more is sent on it, and its frames (pings among them) go unanswered.
     */
    silenceConnections() {
      for (const conn of [...ddp.connections]) ddp.silence(conn);
    },
    /** Ends the login tokens of a user (every user when none is named): their resume is refused. */
    expireTokens(username) {
      const user = username === undefined ? null : state.userByName(username);
      for (const [token, entry] of [...state.tokens]) {
        if (!user || entry.userId === user._id) state.tokens.delete(token);
      }
    },
    /** Sends a ping to every connection. */
    ping(id) {
      for (const conn of ddp.connections) ddp.write(conn, id === undefined ? { msg: 'ping' } : { msg: 'ping', id });
    },
    /** Takes calls of these methods (or subscriptions) in without ever answering. */
    hold(...names) {
      for (const name of names) ddp.held.add(name);
    },
    release(...names) {
      for (const name of names) ddp.held.delete(name);
    },
    /** Handles calls of these methods at once but keeps their answers until `answerDeferred`. */
    defer(...names) {
      for (const name of names) ddp.deferred.add(name);
    },
    /** Sends the kept answers of these methods (of every method when none is named) and stops keeping them. */
    answerDeferred(...names) {
      const all = names.length === 0;
      for (const name of all ? [...ddp.deferred] : names) ddp.deferred.delete(name);
      for (const entry of ddp.waiting.splice(0)) {
        if (all || names.includes(entry.method)) entry.send();
        else ddp.waiting.push(entry);
      }
    },
    /** Answers a method with `handler(params)` instead of its own code; `null` puts the method back. */
    override(name, handler) {
      if (handler) ddp.overrides.set(name, (conn, params) => handler(params));
      else ddp.overrides.delete(name);
    },
    /** A message sent by a user, as if from another device. */
    postMessage(username, rid, msg) {
      const user = state.userByName(username);
      if (!user) throw new Error(`no chat user ${username}`);
      return ddp.postMessage(user, rid, { msg });
    },
    /**
     * Stores `count` messages of a user in a room and encodes their room-stream
     * frames; the returned `send()` then pushes them all as fast as the sockets take
     * them and tells the members once (a burst, for the intake benchmark).
     */
    prepareRoomMessages(username, rid, count, text = (i) => `Tin nhắn số ${i + 1}`) {
      const user = state.userByName(username);
      if (!user) throw new Error(`no chat user ${username}`);
      const frames = [];
      for (let i = 0; i < count; i += 1) {
        const message = state.storeMessage(user, rid, { msg: text(i) });
        const fields = { eventName: rid, args: [message] };
        frames.push(EJSON.stringify({ msg: 'changed', collection: 'stream-room-messages', id: 'id', fields }));
      }
      const listens = (conn) =>
        [...conn.subs.values()].some((sub) => sub.name === 'stream-room-messages' && sub.params[0] === rid);
      const targets = [...ddp.connections].filter(listens);
      return {
        send() {
          for (const frame of frames) for (const conn of targets) if (!conn.silent) conn.ws.send(frame);
          ddp.notifyRoomMembers(rid);
        },
      };
    },
    /** Handles REST calls at once but keeps their replies until `releaseRestReplies`. */
    holdRestReplies() {
      state.keepRestReplies = true;
    },
    releaseRestReplies() {
      state.keepRestReplies = false;
      for (const send of state.keptRestReplies.splice(0)) send();
    },
    heldRestReplies: () => state.keptRestReplies.length,
    /** Sends a raw frame to every connection. */
    broadcast(frame) {
      for (const conn of ddp.connections) ddp.write(conn, frame);
    },
  };

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const actual = server.address().port;
      const shownHost = host.includes(':') ? `[${host}]` : host;
      resolve({
        server,
        url: `http://${shownHost}:${actual}`,
        port: actual,
        host,
        state,
        control,
        close: () =>
          new Promise((done) => {
            for (const client of wss.clients) client.terminate();
            wss.close();
            server.close(() => done());
            server.closeAllConnections?.();
          }),
      });
    });
  });
}

module.exports = { createChatServer, solidPng, sha256 };

if (require.main === module) {
  createChatServer({ port: Number(process.env.CHAT_PORT || 4200) }).then((chat) => {
    console.log(`Chat stand-in: ${chat.url}`);
  });
}
