const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Keep the stand-in server, browser tests, benchmarks and build outputs out of the app bundle.
const escape = (p) => p.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const root = escape(__dirname + path.sep);
config.resolver.blockList = [
  new RegExp(`^${root}(server|e2e|bench|\\.bench-results|\\.test-results|dist(-[a-z]+)?)\\/.*`),
];

module.exports = config;
