// Jest runs every "*.test.ts(x)" under src/, tools/ and test/ except Node's runner's
// "*.node.test.ts" (test/testRunners.ts holds the rule, and a test checks the two agree).
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/test/setupScreens.ts'],
  testMatch: ['<rootDir>/{src,tools,test}/**/*.test.{ts,tsx}', '!**/*.node.test.{ts,tsx}'],
};
