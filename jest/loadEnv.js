// Tests build with the settings of the local stand-in servers, as the web export does.
const fs = require('fs');
const path = require('path');

function loadEnvExample() {
  const file = path.join(__dirname, '..', '.env.example');
  for (const line of fs.readFileSync(file, 'utf8').split('\n')) {
    const m = /^\s*([A-Z0-9_]+)=(.*)$/.exec(line);
    if (m && process.env[m[1]] === undefined) process.env[m[1]] = m[2];
  }
}
module.exports = { loadEnvExample };
