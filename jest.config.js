// Jest runs every "*.test.ts(x)" under src/, tools/ and test/ except Node's runner's
// "*.node.test.ts" (test/testRunners.ts holds the rule, and a test checks the two agree),
// once as iOS and once as Android, so that the platforms' differences are exercised.
const wholeIconSet = require('./src/icons/wholeIconSet.json');

const project = (platform) => ({
  displayName: platform,
  preset: `jest-expo/${platform}`,
  setupFiles: ['<rootDir>/test/setupScreens.ts'],
  // @noble ships only ES modules: transformed like React Native's own, in the preset's list.
  transformIgnorePatterns: require(`jest-expo/${platform}/jest-preset`).transformIgnorePatterns.map(
    (pattern) => pattern.replace('(?!(', '(?!(@noble/|'),
  ),
  // As the bundler does (metro.config.js): Paper's icons from the app's own set.
  moduleNameMapper: Object.fromEntries(
    wholeIconSet.names.map((name) => [`^${name}$`, `<rootDir>/${wholeIconSet.replacement}`]),
  ),
  testMatch: ['<rootDir>/{src,tools,test}/**/*.test.{ts,tsx}', '!**/*.node.test.{ts,tsx}'],
  // Spies are put back before every test, even after one whose assertion failed half-way.
  restoreMocks: true,
});

module.exports = { projects: [project('ios'), project('android')] };
