'use strict';
// The stand-in chat server in a worker thread, for the live-intake benchmark: it
// pushes a burst of room messages on its own thread while the app's chat client
// takes them in on the main one.

const { parentPort } = require('worker_threads');

const { createChatServer } = require('../devserver/chat/server');
const { exampleSettings } = require('../devserver/settings');

createChatServer({ port: 0, host: '127.0.0.1', settings: exampleSettings(), log: () => undefined }).then(
  (chat) => {
    let burst = null;
    parentPort.postMessage({ url: chat.url });
    parentPort.on('message', (order) => {
      if (order.prepare) {
        burst = chat.control.prepareRoomMessages(
          order.username,
          order.rid,
          order.count,
          (i) => `${order.prefix} ${i + 1}`,
        );
        parentPort.postMessage({ prepared: order.count });
      }
      if (order.push) {
        const start = process.hrtime.bigint();
        burst.send();
        parentPort.postMessage({ pushed: true, ms: Number(process.hrtime.bigint() - start) / 1e6 });
      }
      if (order.close) chat.close().then(() => parentPort.postMessage({ closed: true }));
    });
  },
);
