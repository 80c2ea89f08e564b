module.exports = {
  projects: [
    {
      displayName: 'screens',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/test/setupScreens.ts'],
      testMatch: ['<rootDir>/src/screens/**/*.test.ts?(x)'],
    },
    {
      // Directory code runs on Node's own fetch against real local servers and real files.
      displayName: 'directory',
      testEnvironment: 'node',
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      testMatch: ['<rootDir>/src/directory/**/*.test.ts', '<rootDir>/src/platform/**/*.test.ts'],
    },
  ],
};
