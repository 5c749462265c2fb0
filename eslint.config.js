const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tsPlugin = require('@typescript-eslint/eslint-plugin');
const simpleImportSort = require('eslint-plugin-simple-import-sort');
const prettierConfig = require('eslint-config-prettier');

// Bottom to top; models and platform share the bottom rank.
const layers = ['models', 'platform', 'framework', 'net', 'services', 'views', 'pages', 'app'];
const rank = (layer) => Math.max(1, layers.indexOf(layer)) - 1;

/** The imports a layer may not make: every layer above it, through the `#/` alias. */
function upwardPatterns(layer) {
  const above = layers.filter((other) => rank(other) > rank(layer));
  if (above.length === 0) return [];
  return [
    {
      // A regex, not a group: gitignore-style groups read a leading "#" as a comment.
      regex: `^#/(${above.join('|')})/`,
      message: `${layer} sits below ${above.join(', ')}: import only from the layers beneath it.`,
    },
  ];
}

/** The project-wide restriction, plus the layer's own patterns. */
function restrictedImports(patterns) {
  return [
    'error',
    {
      paths: [
        {
          // Text sizes ignore the system font scale: every text goes through the app's own Text.
          name: 'react-native',
          importNames: ['Text', 'TextInput'],
          message: 'Use Text and TextInput from #/views/text, which fix the font scale at 1.0.',
        },
      ],
      patterns,
    },
  ];
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-bench/*',
      'web-build/*',
      '.expo/*',
      'node_modules/*',
      'e2e/screenshots/*',
      'coverage/*',
      '**/*.json',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { '@typescript-eslint': tsPlugin, 'simple-import-sort': simpleImportSort },
    settings: {
      // A device module may exist only as its `.native` file beside a `.web` one, as Metro picks.
      'import/resolver': {
        typescript: {
          extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.d.ts', '.js', '.jsx'],
        },
      },
    },
    rules: {
      ...tsPlugin.configs['flat/recommended'].reduce(
        (acc, c) => ({ ...acc, ...(c.rules ?? {}) }),
        {},
      ),
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' },
      ],
      'react-hooks/exhaustive-deps': 'error',
      // Imports in layer order: libraries, then our layers from the bottom up, then relative.
      'simple-import-sort/imports': [
        'error',
        {
          groups: [
            ['^\\u0000'],
            ['^react$', '^react-native$', '^react', '^react-native'],
            ['^expo', '^@expo'],
            ['^@?\\w'],
            ['^#/platform'],
            ['^#/models'],
            ['^#/net'],
            ['^#/services'],
            ['^#/framework'],
            ['^#/views'],
            ['^#/pages'],
            ['^#/app'],
            ['^#/'],
            ['^\\.'],
          ],
        },
      ],
      'simple-import-sort/exports': 'error',
      'import/first': 'error',
      'import/no-duplicates': 'error',
      'max-lines': ['warn', { max: 400, skipBlankLines: true, skipComments: true }],
      'no-restricted-imports': restrictedImports([]),
    },
  },
  {
    files: ['src/views/text.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  // Each layer imports only from the layers below it.
  ...layers.map((layer) => ({
    files: [`src/${layer}/**/*.ts`, `src/${layer}/**/*.tsx`],
    ignores: ['src/views/text.tsx'],
    rules: { 'no-restricted-imports': restrictedImports(upwardPatterns(layer)) },
  })),
  {
    // Models share the bottom rank with the platform but stand on nothing of it: a value the
    // platform knows is passed in.
    files: ['src/models/**/*.ts'],
    rules: {
      'no-restricted-imports': restrictedImports([
        {
          regex: '^#/(platform|framework|net|services|views|pages|app)/',
          message: 'Models import no other layer: pass the value in.',
        },
      ]),
    },
  },
  {
    // Pages draw from their logic; device facilities and the API are reached only through logics.
    files: ['src/pages/**/page.tsx', 'src/pages/**/components/**/*.tsx'],
    rules: {
      'no-restricted-imports': restrictedImports([
        ...upwardPatterns('pages'),
        {
          regex: '^#/(platform|net)/',
          message: 'Pages reach devices and the API through their logic.',
        },
      ]),
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'],
    rules: { 'max-lines': 'off', 'no-restricted-imports': 'off' },
  },
  prettierConfig,
]);
