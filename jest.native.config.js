// `npm run test:native`: the suites that run a JDK's keytool or Groovy, which `npm test` leaves out.
const base = require('./jest.config');

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  testMatch: ['<rootDir>/**/*.jdk.test.js'],
  testPathIgnorePatterns: ['/node_modules/'],
};
