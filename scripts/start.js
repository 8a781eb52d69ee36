'use strict';
// `npm start`: the stand-in servers, then the web app (expo start --web) built
// with the same settings, so the page talks to those servers. Ctrl-C stops both.

const path = require('path');
const { spawn } = require('child_process');

const { loadSettings, ROOT } = require('../devserver/settings');
const { startAll } = require('../devserver/start');

async function main() {
  const settings = loadSettings();
  const servers = await startAll({ settings });
  console.log(`Member API stand-in: ${servers.member.apiBase}`);
  console.log(
    servers.chat ? `Chat stand-in:       ${servers.chat.url}` : 'Chat stand-in:       not available',
  );
  console.log(
    `The app uses:        ${settings.EXPO_PUBLIC_HOST_NAME} and ${settings.EXPO_PUBLIC_HOST_ROCKET_CHAT}`,
  );

  const expo = spawn(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['start', '--web', ...process.argv.slice(2)],
    {
      cwd: ROOT,
      stdio: 'inherit',
      // Expo's TypeScript setup would rewrite tsconfig.json on every start.
      env: {
        ...process.env,
        ...settings,
        EXPO_NO_TELEMETRY: process.env.EXPO_NO_TELEMETRY || '1',
        EXPO_NO_TYPESCRIPT_SETUP: '1',
      },
    },
  );

  let stopping = false;
  const stop = async (code) => {
    if (stopping) return;
    stopping = true;
    if (expo.exitCode === null && expo.signalCode === null) expo.kill('SIGTERM');
    await servers.close();
    process.exit(code);
  };
  expo.on('exit', (code, signal) => stop(code === null ? (signal ? 0 : 1) : code));
  expo.on('error', (error) => {
    console.error(`Could not start expo: ${error.message}`);
    stop(1);
  });
  process.on('SIGINT', () => stop(0));
  process.on('SIGTERM', () => stop(0));
}

main().catch((error) => {
  console.error(`npm start failed: ${error.message}`);
  process.exit(1);
});
