'use strict';
// The in-memory data of one member server. Every server gets its own copy, so
// tests that change data never see each other's changes.

const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const FIXTURES = path.join(__dirname, 'fixtures');

function newToken() {
  return crypto.randomBytes(24).toString('base64url');
}

/** Every fixtures/<name>.json, parsed afresh, under its name. */
function loadFixtures(dir = FIXTURES) {
  const fixtures = {};
  let names = [];
  try {
    names = fs.readdirSync(dir).filter((f) => f.endsWith('.json'));
  } catch {
    return fixtures;
  }
  for (const file of names.sort()) {
    fixtures[path.basename(file, '.json')] = JSON.parse(fs.readFileSync(path.join(dir, file), 'utf8'));
  }
  return fixtures;
}

function createDb(settings) {
  const db = {
    settings,
    fixtures: loadFixtures(),
    /** API access tokens this server issued. */
    apiTokens: new Set(),
    /** Member token -> member ID. */
    sessions: new Map(),
    /** Member ID -> member record (the profile as the API returns it). */
    members: new Map(),
    /** Document ID -> {contentType, data: Buffer, name}. */
    documents: new Map(),

    issueApiToken() {
      const token = newToken();
      db.apiTokens.add(token);
      return token;
    },
    isApiToken(token) {
      return typeof token === 'string' && db.apiTokens.has(token);
    },
    /** Signs a member in: returns a new member token for the member ID. */
    createSession(memberId) {
      const token = newToken();
      db.sessions.set(token, memberId);
      return token;
    },
    endSession(token) {
      return db.sessions.delete(token);
    },
    /** The member record a member token stands for, or null. */
    memberForToken(token) {
      if (typeof token !== 'string' || !db.sessions.has(token)) return null;
      return db.members.get(db.sessions.get(token)) || null;
    },
    /** Stores an uploaded file and returns its new document ID. */
    putDocument({ data, contentType = 'application/octet-stream', name = '' }) {
      const id = crypto.randomUUID();
      db.documents.set(id, { data, contentType, name });
      return id;
    },
  };
  return db;
}

module.exports = { createDb, loadFixtures, newToken };
