'use strict';
// `npm run bench:chat` (and part of `npm run bench`): live intake of the chat
// client in messages per second for bursts of 1,000, 10,000 and 50,000 messages,
// with the longest the event loop was held up, median of BENCH_RUNS runs (3).
// The measurement runs in Jest (test/bench/chatIntake.bench.ts) for the app's
// TypeScript and the React Native stand-ins.

const fs = require('fs');
const os = require('os');
const path = require('path');
const { spawnSync } = require('child_process');

const { median, table } = require('./benchReport');

const ROOT = path.join(__dirname, '..');

function main() {
  const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'tobrin-chat-bench-')), 'results.json');
  const jest = path.join(ROOT, 'node_modules', '.bin', 'jest');
  const res = spawnSync(
    jest,
    ['--config', path.join(__dirname, 'bench-chat.jest.config.js'), '--runInBand', '--silent'],
    { cwd: ROOT, env: { ...process.env, CHAT_BENCH_OUT: out }, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (res.status !== 0 || !fs.existsSync(out)) throw new Error('the chat intake bench failed');
  const results = JSON.parse(fs.readFileSync(out, 'utf8'));
  fs.rmSync(path.dirname(out), { recursive: true, force: true });
  const sizes = [...new Set(results.map((r) => r.size))];
  const rows = sizes.map((size) => {
    const runs = results.filter((r) => r.size === size);
    return {
      Burst: size.toLocaleString('en-US'),
      'Median msgs/s': Math.round(median(runs.map((r) => r.perSecond))).toLocaleString('en-US'),
      Runs: runs.map((r) => r.perSecond.toLocaleString('en-US')).join(', '),
      'Longest task (median, max)': `${median(runs.map((r) => r.longestTaskMs))} ms, ${Math.max(...runs.map((r) => r.longestTaskMs))} ms`,
      Lost: runs.reduce((sum, r) => sum + r.lost, 0),
      'Server push msgs/s': Math.round(median(runs.map((r) => r.serverPerSecond))).toLocaleString('en-US'),
    };
  });
  console.log('\nChat live intake: stand-in chat server on its own thread, the real store on this one');
  console.log(table(rows, Object.keys(rows[0])));
}

module.exports = { main };

if (require.main === module) {
  try {
    main();
  } catch (error) {
    console.error(`bench failed: ${error.message}`);
    process.exit(1);
  }
}
