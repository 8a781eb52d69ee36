'use strict';
// The stand-in servers check the same build settings the app is built with.
// A value comes from the environment first, then from .env (a developer's own
// copy), then from .env.example (the values for the local stand-in servers).

const fs = require('fs');
const path = require('path');

const ROOT = path.resolve(__dirname, '..');

const NAMES = [
  'EXPO_PUBLIC_HOST_NAME',
  'EXPO_PUBLIC_HOST_PHONE',
  'EXPO_PUBLIC_HOST_ROCKET_CHAT',
  'EXPO_PUBLIC_BASIC_GET_TOKEN',
  'EXPO_PUBLIC_AUTHENTICATION',
  'EXPO_PUBLIC_CHAT_PASSWORD',
  'EXPO_PUBLIC_CHAT_MAIL_DOMAIN',
  'EXPO_PUBLIC_DIRECTIONS_HOST',
  'EXPO_PUBLIC_DIRECTIONS_KEY',
  'EXPO_PUBLIC_TERMS_HOST',
  'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID',
  'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID',
];

/** Reads a KEY=value file; lines starting with # and blank lines are skipped. */
function readEnvFile(file) {
  let text;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch {
    return {};
  }
  const values = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) {
      value = value.slice(1, -1);
    }
    values[key] = value;
  }
  return values;
}

/** The .env.example values alone: what the checked-in build and the tests use. */
function exampleSettings() {
  return readEnvFile(path.join(ROOT, '.env.example'));
}

/**
 * The settings in force: environment, then .env, then .env.example.
 * Returns every EXPO_PUBLIC_* name the files or the environment know.
 */
function loadSettings(env = process.env) {
  const merged = { ...exampleSettings(), ...readEnvFile(path.join(ROOT, '.env')) };
  for (const [key, value] of Object.entries(env)) {
    if (key.startsWith('EXPO_PUBLIC_') && value !== undefined && value !== '') merged[key] = value;
  }
  return merged;
}

module.exports = { NAMES, ROOT, readEnvFile, exampleSettings, loadSettings };
