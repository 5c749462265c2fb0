/*
 * Checks which imports the project's lint configuration refuses between the folders of src. Each
 * row of a table pairs a file path with one line of source, which ESLint lints as text under that
 * path. The messages of the import rules are then counted: one for a refused import, none for an
 * allowed one. A last test looks at the wording of a refusal, which the table leaves unchecked.
 */
import assert from 'node:assert/strict';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { ESLint } from 'eslint';

// The project's own lint configuration, run on small sources as if they stood at a given path.
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The fixed cwd lets ESLint find the same configuration from whatever folder the tests are
 * started.
 */
const eslint = new ESLint({ cwd: root });

// The import rules of the configuration, whichever of them speaks.
const importRules = new Set(['layers/imports', 'no-restricted-imports']);

async function layerProblems(filePath, code) {
  // One text gives an array of one result. The path picks the configuration that applies and is
  // where relative imports start from; nothing is read from it.
  const [result] = await eslint.lintText(`${code}\n`, { filePath: join(root, filePath) });
  // Other rules may object to such snippets, for instance to a name that is never used, and must
  // not count as refusals.
  return result.messages.filter((m) => importRules.has(m.ruleId)).map((m) => m.message);
}

/**
 * The file name matters as well as the folder: the same haptics import is refused in home/page.tsx
 * and allowed in home/logic.ts.
 */
const cases = [
  // [where the file stands, its import, whether lint refuses it]
  ['src/models/photo.ts', "import { id } from '../platform/random/random';", true],
  ['src/models/photo.ts', "import { id } from '#/platform/random/random';", true],
  ['src/models/photo.ts', "import type { X } from '../services/user/userService';", true],
  ['src/models/photo.ts', "import { read } from './read';", false],
  ['src/models/address.js', "const { id } = require('../platform/random/random');", true],
  ['src/platform/buildSettings/rules.js', "const a = require('../../models/webAddress');", false],
  [
    'src/platform/webView/view.ts',
    "import { open } from '../externalBrowser/externalBrowser';",
    false,
  ],
  ['src/platform/webView/view.ts', "import { router } from '../../framework/router';", true],
  ['src/platform/webView/view.ts', "import { S } from '../../../modules/wallpaper-setter';", false],
  ['src/net/api/photo.ts', "export { user } from '../../services/user/userService';", true],
  ['src/net/api/photo.ts', "export * from '../../views/text';", true],
  ['src/net/api/photo.ts', "import { post } from '../apiClient';", false],
  ['src/services/user/a.ts', "export const v = () => import('../../views/text');", true],
  ['src/services/user/a.ts', "const p = require('../../pages/web/page');", true],
  ['src/services/user/a.ts', "import { Logic } from '../../framework/logic';", false],
  ['src/views/card.tsx', "import { H } from '../pages/browse/home/logic';", true],
  [
    'src/pages/browse/home/page.tsx',
    "import { h } from '../../../platform/haptics/haptics';",
    true,
  ],
  ['src/pages/browse/home/page.tsx', "import { Api } from '../../../net/api';", true],
  [
    'src/pages/browse/home/logic.ts',
    "import { h } from '../../../platform/haptics/haptics';",
    false,
  ],
  ['src/pages/browse/home/page.tsx', "import { HomeLogic } from './logic';", false],
  ['src/app/App.tsx', "import { HomePage } from '../pages/browse/home/page';", false],
  // Texts keep to the app's fixed font scale, in every layer but the one that fixes it.
  ['src/views/card.tsx', "import { Text } from 'react-native';", true],
  ['src/views/text.tsx', "import { Text } from 'react-native';", false],
  // Tests reach whatever they need.
  ['src/models/photo.test.ts', "import { id } from '../platform/random/random';", false],
];

for (const [filePath, code, refused] of cases) {
  test(`${filePath}: ${code} is ${refused ? 'refused' : 'allowed'}`, async () => {
    const problems = await layerProblems(filePath, code);
    // Exactly one message is expected, so two rules reporting the same import would fail the case
    // too.
    assert.equal(problems.length, refused ? 1 : 0, problems.join('\n'));
  });
}

test('the refusal names the layer a relative import lands in', async () => {
  // Without a refusal, message is undefined and the first match below fails.
  const [message] = await layerProblems(
    'src/models/photo.ts',
    "import { id } from '../platform/random/random';",
  );
  assert.match(message, /Models import no other layer/);
  assert.match(message, /'\.\.\/platform\/random\/random' is in platform/);
});
