// Screens, and the native file adapter; directory code is tested on Node's own test runner
// (npm run test:directory).
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/test/setupScreens.ts'],
  testMatch: ['<rootDir>/src/screens/**/*.test.ts?(x)', '<rootDir>/src/platform/**/*.test.ts'],
};
