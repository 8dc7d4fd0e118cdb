// Every platform seam resolves to its in-memory fake in tests.
const seams = [
  'secureStore',
  'kvStore',
  'layoutDirection',
  'network',
  'incomingLinks',
  'gradient',
  'browser',
  'documentPicker',
  'clipboard',
  'files',
  'epub',
  'pdf',
  'audio',
  'slider',
];

const app = {
  displayName: 'app',
  preset: 'jest-expo',
  clearMocks: true,
  restoreMocks: true,
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/dist',
    '<rootDir>/bench/',
    '<rootDir>/devstore/',
    '<rootDir>/scripts/',
  ],
  moduleNameMapper: {
    ...Object.fromEntries(seams.map((name) => [`^@/platform/${name}$`, `<rootDir>/platform/${name}/fake`])),
    '^@/(.*)$': '<rootDir>/$1',
    // As tsconfig.json maps it (Metro follows its paths).
    '^htmlparser2/Parser$': '<rootDir>/node_modules/htmlparser2/dist/Parser.js',
  },
  transform: { '\\.mjs$': 'babel-jest', '\\.txt$': '<rootDir>/test/assetPath.js' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|lucide-react-native|zustand|standard-navigation|jalaliday|htmlparser2|domhandler|domutils|domelementtype|dom-serializer|entities))',
  ],
};

// The demo store and the tooling run on plain Node, without the app's preset and its globals.
const tools = {
  displayName: 'tools',
  testEnvironment: 'node',
  clearMocks: true,
  restoreMocks: true,
  roots: ['<rootDir>/devstore', '<rootDir>/scripts', '<rootDir>/bench'].filter((dir) =>
    require('node:fs').existsSync(dir.replace('<rootDir>', __dirname)),
  ),
  transform: {
    '^.+\\.ts$': ['babel-jest', { presets: [['babel-preset-expo', { jsxRuntime: 'automatic' }]] }],
    '^.+\\.(js|mjs)$': '<rootDir>/scripts/jestEsmTransform.js',
  },
  // The PDF writer of the demo books rests on packages published as ES modules only.
  transformIgnorePatterns: [
    'node_modules/(?!(fontkit|restructure|unicode-properties|unicode-trie|dfa|brotli|linebreak|png-js|@swc/helpers)/)',
  ],
};

module.exports = {
  // On a fresh checkout nothing is transformed yet, and React Native loads much of itself on
  // first use, so the first test of a file pays for transforming it: about 1.5 s alone, past
  // 5 s on a loaded machine, and a test that mounts the whole tab shell took past 20 s with a
  // second run of every check beside it. The tests wait on fake servers, never on the clock:
  // the bound only ends a test that hangs.
  testTimeout: 60_000,
  projects: [app, tools],
};
