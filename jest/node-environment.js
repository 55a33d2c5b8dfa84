// The "node" project's environment: Node's, with the quiet console (quiet-console.js).
const { TestEnvironment } = require('jest-environment-node');

const { withQuietConsole } = require('./quiet-console');

module.exports = withQuietConsole(TestEnvironment);
