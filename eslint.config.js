const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tsPlugin = require('@typescript-eslint/eslint-plugin');
const simpleImportSort = require('eslint-plugin-simple-import-sort');
const prettierConfig = require('eslint-config-prettier');

const path = require('node:path');

const sourceRoot = path.join(path.dirname(require.resolve('./package.json')), 'src');

// Bottom to top; models and platform share the bottom rank.
const layers = ['models', 'platform', 'framework', 'net', 'services', 'views', 'pages', 'app'];
const rank = (layer) => Math.max(1, layers.indexOf(layer)) - 1;

/** Every layer above `layer`: the ones it may not import from. */
const layersAbove = (layer) => layers.filter((other) => rank(other) > rank(layer));

/**
 * The layer an import reaches, through the `#/` alias or a path relative to the importing file;
 * null for a package or anything outside `src/`.
 */
function layerReached(filename, source) {
  let target;
  if (source.startsWith('#/')) target = path.join(sourceRoot, source.slice(2));
  else if (source === '.' || source === '..' || /^\.\.?\//.test(source)) {
    target = path.resolve(path.dirname(filename), source);
  } else return null;
  const inside = path.relative(sourceRoot, target);
  if (inside === '' || inside.startsWith('..') || path.isAbsolute(inside)) return null;
  const [folder] = inside.split(path.sep);
  return layers.includes(folder) ? folder : null;
}

/**
 * Keeps each layer to the layers beneath it. Options: `[{ layers, message }]`, the layers a file
 * may not reach and what to say when it does. An import is read by where it lands, so a relative
 * path that climbs into another layer counts as much as one through the alias.
 */
const layerImportsRule = {
  meta: {
    type: 'problem',
    schema: [
      {
        type: 'array',
        items: {
          type: 'object',
          properties: {
            layers: { type: 'array', items: { type: 'string' } },
            message: { type: 'string' },
          },
          required: ['layers', 'message'],
          additionalProperties: false,
        },
      },
    ],
  },
  create(context) {
    const bans = context.options[0] ?? [];
    const check = (node) => {
      if (!node || node.type !== 'Literal' || typeof node.value !== 'string') return;
      const reached = layerReached(context.filename, node.value);
      if (reached === null) return;
      const ban = bans.find((b) => b.layers.includes(reached));
      if (ban)
        context.report({ node, message: `${ban.message} ('${node.value}' is in ${reached})` });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      TSImportEqualsDeclaration: (node) => check(node.moduleReference?.expression),
      CallExpression: (node) => {
        if (node.callee.type === 'Identifier' && node.callee.name === 'require') {
          check(node.arguments[0]);
        }
      },
    };
  },
};

/** The imports a layer may not make: every layer above it. */
function upwardBans(layer) {
  const above = layersAbove(layer);
  if (above.length === 0) return [];
  return [
    {
      layers: above,
      message: `${layer} sits below ${above.join(', ')}: import only from the layers beneath it.`,
    },
  ];
}

// Text sizes ignore the system font scale: every text goes through the app's own Text.
const restrictedImports = [
  'error',
  {
    paths: [
      {
        name: 'react-native',
        importNames: ['Text', 'TextInput'],
        message: 'Use Text and TextInput from #/views/text, which fix the font scale at 1.0.',
      },
    ],
  },
];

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
      'no-restricted-imports': restrictedImports,
    },
  },
  {
    files: ['src/views/text.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'src/**/*.js'],
    plugins: { layers: { rules: { imports: layerImportsRule } } },
  },
  // Each layer imports only from the layers below it.
  ...layers.map((layer) => ({
    files: [`src/${layer}/**/*.ts`, `src/${layer}/**/*.tsx`, `src/${layer}/**/*.js`],
    rules: { 'layers/imports': ['error', upwardBans(layer)] },
  })),
  {
    // Models share the bottom rank with the platform but stand on nothing of it: a value the
    // platform knows is passed in.
    files: ['src/models/**/*.ts', 'src/models/**/*.js'],
    rules: {
      'layers/imports': [
        'error',
        [
          {
            layers: layers.filter((other) => other !== 'models'),
            message: 'Models import no other layer: pass the value in.',
          },
        ],
      ],
    },
  },
  {
    // Pages draw from their logic; device facilities and the API are reached only through logics.
    files: ['src/pages/**/page.tsx', 'src/pages/**/components/**/*.tsx'],
    rules: {
      'layers/imports': [
        'error',
        [
          ...upwardBans('pages'),
          {
            layers: ['platform', 'net'],
            message: 'Pages reach devices and the API through their logic.',
          },
        ],
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'],
    rules: { 'max-lines': 'off', 'no-restricted-imports': 'off', 'layers/imports': 'off' },
  },
  prettierConfig,
]);
