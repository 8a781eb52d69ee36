/* eslint-disable @typescript-eslint/no-require-imports */
// Every credential the app holds is planted in thrown errors, in each place that
// writes errors to the console: none of them reaches the console, in any form.
import { render } from '@testing-library/react-native';
import React from 'react';

import { startStore } from '../../../test/helpers/store';
import { Emitter } from '../../chat/ddp';
import { ScreenBoundary } from '../../navigation/ScreenBoundary';
import { chatAccount } from '../../services/authen';
import { checkReply, credential } from '../../services/guards';
import { sagaMiddleware } from '../../store';
import { takeEvery } from '../../store/sagas/watch';
import { describeError } from '../errors';

const PUSH_TOKEN = 'fcm:APA91bHpushTokenOfThisDevice';

jest.mock('expo-secure-store', () => require('../../../test/helpers/secureStoreMock'));
jest.mock('../../platform/push', () => ({ getDeviceToken: async () => 'fcm:APA91bHpushTokenOfThisDevice' }));

const CREDENTIALS: [string, string][] = [
  ['API token', 'apiTok-7Q'],
  ['member token', 'memberTok"with\\quote'],
  ['chat token', 'chatTok/with?url&chars'],
  ['chat password', chatAccount.pw],
  ['phone-code session token (history check)', 'histSess-31'],
  ['phone-code session token (sign-in)', 'signSess-47'],
  ['push token', PUSH_TOKEN],
];

const app = startStore();
let written: string[] = [];

beforeAll(async () => {
  app.dispatch({ type: 'GET_TOKEN_SUCCESS', token: 'apiTok-7Q' });
  app.dispatch({ type: 'GET_MEMBER_TOKEN_SUCCESS', memberToken: 'memberTok"with\\quote' });
  app.dispatch({ type: 'SAVE_TOKEN_CHAT', authen: { id: 'chatUser1', token: 'chatTok/with?url&chars' } });
  app.dispatch({ type: 'PHONE_SUCCESS', tokenVerify: 'histSess-31' });
  // The sign-in's session token comes only through the reply of the code request.
  checkReply({ StatusCode: 0, Successfully: true, Message: '', ReturnData: 'signSess-47' }, credential);
  // The advert's request asks for the push token first.
  app.dispatch({ type: 'GET_NOTIFICATION_POPUP' });
  await app.waitFor('GET_NOTIFICATION_POPUP', 1000);
  await new Promise((resolve) => setTimeout(resolve, 50));
});

beforeEach(() => {
  written = [];
  for (const level of ['error', 'warn', 'log'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      written.push(args.map((a) => (a instanceof Error ? `${a.message} ${a.stack}` : typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
    });
  }
});

afterEach(() => jest.restoreAllMocks());

/** Each credential as it stands, quoted in JSON, and in an address. */
const forms = (secret: string) => [secret, JSON.stringify(secret).slice(1, -1), encodeURIComponent(secret)];

function errorQuotingAll(): Error {
  const quoted = CREDENTIALS.map(([name, secret]) => `${name}=${secret} "${JSON.stringify(secret)}" ${encodeURIComponent(secret)}`);
  return new Error(`request failed: ${quoted.join(', ')} ${JSON.stringify({ body: { password: chatAccount.pw } })}`);
}

function expectNoCredential() {
  expect(written.length).toBeGreaterThan(0);
  const console = written.join('\n');
  for (const [name, secret] of CREDENTIALS) {
    for (const form of forms(secret)) {
      expect({ name, found: console.includes(form) }).toEqual({ name, found: false });
    }
  }
}

it('the chat password is a planted credential of this run', () => {
  expect(chatAccount.pw.length).toBeGreaterThanOrEqual(4);
});

it('a worker that throws is written without any credential', async () => {
  sagaMiddleware.run(function* () {
    yield takeEvery('TEST_THROWING_WORKER', function* () {
      yield undefined;
      throw errorQuotingAll();
    });
  });
  app.dispatch({ type: 'TEST_THROWING_WORKER' });
  await app.waitFor('TEST_THROWING_WORKER_FAIL', 2000);
  expectNoCredential();
  // The failure action carries the cleaned text too.
  const fail = app.actions.find((a) => a.type === 'TEST_THROWING_WORKER_FAIL');
  expect(String(fail?.err)).toContain('[hidden]');
  for (const [, secret] of CREDENTIALS) expect(String(fail?.err)).not.toContain(secret);
});

it('a chat listener that throws is written without any credential', () => {
  const emitter = new Emitter();
  emitter.on('changed', () => {
    throw errorQuotingAll();
  });
  emitter.emit('changed');
  expectNoCredential();
});

it('a screen that throws while drawing is written without any credential', () => {
  function Broken(): React.ReactElement {
    throw errorQuotingAll();
  }
  render(
    <ScreenBoundary name="Broken">
      <Broken />
    </ScreenBoundary>,
  );
  expect(written.filter((line) => line.includes('[screen Broken]'))).toHaveLength(1);
  // React's own report of the caught error included.
  expectNoCredential();
});

it('an error that is a plain record is cleaned the same way', () => {
  const text = describeError({ headers: { 'X-Auth-Token': 'chatTok/with?url&chars' }, note: PUSH_TOKEN });
  for (const [, secret] of CREDENTIALS) expect(text).not.toContain(secret);
});
