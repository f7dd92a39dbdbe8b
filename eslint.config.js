const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The floors of src/, bottom up. A file may import its own floor and the floors below it, never
// one above. `hostOS` stands on the ground floor beside config, which reads it.
const ground = ['./src/config', './src/store', './src/assets'];
const hostOS = ['./src/platform/hostOS.ts', './src/platform/hostOS.web.ts'];
const floors = [
  { name: 'platform', paths: ['./src/platform'] },
  { name: 'services', paths: ['./src/services'] },
  { name: 'ui', paths: ['./src/ui'] },
  { name: 'screens', paths: ['./src/screens', './src/web'] },
  { name: 'app', paths: ['./src/app', './index.ts'] },
];

const upward = (below, above) =>
  below.flatMap((target) =>
    above.map((from) => ({
      target,
      from,
      message: `${target.replace('./', '')} may not import ${from.replace('./', '')}: imports point down the floors.`,
    })),
  );

const zones = [
  // The ground floor (and hostOS) imports nothing above it; hostOS is the one platform file it reads.
  ...[...ground, ...hostOS].flatMap((target) =>
    floors.flatMap((f) =>
      f.paths.map((from) => ({
        target,
        from,
        except:
          from === './src/platform' ? hostOS.map((h) => h.replace('./src/platform', '.')) : [],
        message: `${target.replace('./', '')} is on the ground floor: it may import config, store, assets and hostOS only.`,
      })),
    ),
  ),
  ...floors.flatMap((f, i) =>
    upward(
      f.paths,
      floors.slice(i + 1).flatMap((g) => g.paths),
    ),
  ),
  // The stand-in answers like the real server: it never borrows the app's code.
  { target: './devserver', from: './src', message: 'The stand-in never imports the app.' },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts', 'devserver/**/*.ts'],
    // Tests look at a floor from outside and may reach whatever they need to observe it.
    ignores: ['**/*.test.{ts,tsx}', '**/__tests__/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones }] },
  },
  {
    // Screens reach the server through the typed calls of src/services/api, whose schemas read
    // the answers; a raw path or the bare client here would hand them unread data.
    files: ['src/screens/**/*.{ts,tsx}', 'src/web/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/__tests__/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/services/NetTool'],
              allowTypeImports: true,
              message:
                'Screens call the typed functions of src/services/api/<area>.ts, not NetTool: their schemas read the answer.',
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='Config'][property.name='url']",
          message:
            'No raw API paths in screens: call the typed function of the area in src/services/api (see call.ts).',
        },
      ],
    },
  },
  {
    ignores: [
      '.tmp/*',
      'dist/*',
      'dist-*/*',
      '.expo/*',
      'node_modules/*',
      'test-results/*',
      'public/*',
    ],
  },
]);
