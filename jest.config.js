// Every platform seam resolves to its in-memory fake in tests.
const seams = ['secureStore', 'kvStore', 'layoutDirection'];

module.exports = {
  preset: 'jest-expo',
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist', '/bench/'],
  moduleNameMapper: {
    ...Object.fromEntries(
      seams.map((name) => [`^@/platform/${name}$`, `<rootDir>/platform/${name}/fake.ts`]),
    ),
    '^@/(.*)$': '<rootDir>/$1',
  },
  transform: { '\\.mjs$': 'babel-jest' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|lucide-react-native|zustand|standard-navigation|jalaliday))',
  ],
};
