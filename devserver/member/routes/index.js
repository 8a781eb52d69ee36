'use strict';
// The feature files of the member server; each exports register(api, db).
// Add one line per feature.

module.exports = [
  require('./token'),
  require('./images'),
  require('./directions'),
  require('./places'),
  require('./profile'),
  require('./authen'),
  require('./booking'),
  require('./chatAccount'),
  require('./donateBlood'),
  require('./updateInfo'),
  require('./socialGroup'),
  require('./friend'),
  require('./qrContact'),
  require('./notification'),
  require('./terms'),
  require('./news'),
];
