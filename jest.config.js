const base = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
  // As the bundler does (metro.config.js).
  moduleNameMapper: { '^react-i18next$': '<rootDir>/src/core/i18n/translationHook.ts' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|i18next|react-i18next|zustand))',
  ],
};

module.exports = {
  // A suite's first test also loads its module graph, which takes seconds on a busy machine;
  // above the 15 s that findBy and waitFor wait (jest.afterEnv.ts), so their own message is the one shown.
  testTimeout: 40_000,
  projects: [
    {
      ...base,
      displayName: 'app',
      testMatch: ['<rootDir>/src/**/__tests__/**/*.test.ts?(x)'],
      // Runs on the web stack only.
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/src/app/__tests__/webStack.web.test.tsx'],
    },
    {
      // The suites that drive the real root once more, on the web build's stack.
      ...base,
      displayName: 'web stack',
      testMatch: [
        '<rootDir>/src/app/__tests__/routes.test.ts',
        '<rootDir>/src/core/errors/__tests__/*.test.tsx',
        '<rootDir>/src/core/network/__tests__/*.test.tsx',
        '<rootDir>/src/core/views/__tests__/AppBar.test.tsx',
        '<rootDir>/src/core/settings/__tests__/*.test.tsx',
        '<rootDir>/src/core/login/__tests__/*.test.tsx',
        '<rootDir>/src/core/onboarding/__tests__/*.test.tsx',
        '<rootDir>/src/platform/__tests__/analytics.test.ts',
        '<rootDir>/src/app/__tests__/webStack.web.test.tsx',
        '<rootDir>/src/app/__tests__/navigatorObserver.test.tsx',
        '<rootDir>/src/app/__tests__/whileShown.test.tsx',
      ],
      moduleNameMapper: {
        ...base.moduleNameMapper,
        '^(\\.|\\.\\.|\\.\\./app)/appStack$': '<rootDir>/src/app/appStack.web.tsx',
      },
    },
  ],
};
