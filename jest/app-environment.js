// The "app" project's environment: the one of its preset (React Native's), with the quiet console
// (quiet-console.js).
const { testEnvironment } = require('jest-expo/android/jest-preset');

const { withQuietConsole } = require('./quiet-console');

module.exports = withQuietConsole(require(testEnvironment));
