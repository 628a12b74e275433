import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import fs from 'node:fs';
import path from 'node:path';

// The layers, as shared/ARCHITECTURE.md draws them: app → pages → core/actions → core/views, core/nav →
// core/data → core/net, core/storage → core/l10n, core/log, core/config; platform beside core. Each
// block names what a folder must not import; imports are written relative, so each folder gets one
// block per depth, with the paths spelt as its files would spell them.
const UP_TO_DATA = ['src/app', 'src/pages', 'src/seed', 'src/core/actions'];
const CORE = [
  'src/core/views',
  'src/core/text',
  'src/core/nav',
  'src/core/data',
  'src/core/net',
  'src/core/storage',
  'src/core/l10n',
];
const pageFolders = fs
  .readdirSync('src/pages', { withFileTypes: true })
  .flatMap((e) => (e.isDirectory() ? [e.name] : []));
// The main page hosts the four tabs.
const TAB_PAGES = ['moment', 'discover', 'message', 'me'];

/** `no-restricted-imports` and dynamic `import()` bans for `files`, whose folder is `dir`. */
function banned(files, dir, targets, message) {
  const patterns = [];
  const selectors = [];
  for (const t of targets) {
    const [target, exceptions = []] = Array.isArray(t) ? t : [t];
    const rel = path.posix.relative(dir, target);
    const spelt = (rel.startsWith('.') ? rel : `./${rel}`).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    const except = exceptions.length ? `(?!/(${exceptions.join('|')})$)` : '';
    const regex = `^${spelt}${except}(/|$)`;
    patterns.push({ regex, message: `${message} (${target})` });
    // esquery's regular expressions cannot hold a slash.
    selectors.push({
      selector: `ImportExpression[source.value=/${regex.replaceAll('/', '\\x2F')}/]`,
      message: `${message} (${target})`,
    });
  }
  return {
    files,
    rules: {
      'no-restricted-imports': ['error', { patterns }],
      'no-restricted-syntax': ['error', ...selectors],
    },
  };
}

/** One block per depth below `folder` (a file: only that file). */
function layer(folder, targets, message, { only } = {}) {
  if (folder.endsWith('.ts')) return [banned([folder], path.posix.dirname(folder), targets, message)];
  return [0, 1, 2, 3, 4].map((depth) =>
    banned(
      [`${folder}/${'*/'.repeat(depth)}${only ?? '*.{ts,tsx}'}`],
      `${folder}${'/x'.repeat(depth)}`,
      targets,
      message,
    ),
  );
}

const UP = 'imports point down the layers';
const layering = [
  // app is the top: nothing imports it, and it may import every layer.
  ...pageFolders.flatMap((page) => {
    const others = pageFolders
      .filter((other) => other !== page && !(page === 'main' && TAB_PAGES.includes(other)))
      .map((other) => `src/pages/${other}`);
    const message = 'a page imports no other page: what two pages share lives in core/views or core/text';
    return [
      ...layer(`src/pages/${page}`, ['src/app', 'src/seed', ...others], message),
      // A page's tests may open it through the app's route table.
      ...layer(`src/pages/${page}`, ['src/seed', ...others], message, { only: '*.test.{ts,tsx}' }),
    ];
  }),
  ...layer('src/seed', ['src/app', 'src/pages'], UP),
  ...layer('src/core/actions', ['src/app', 'src/pages', 'src/seed'], UP),
  ...layer('src/core/views', UP_TO_DATA, UP),
  ...layer('src/core/text', UP_TO_DATA, UP),
  ...layer('src/core/nav', [...UP_TO_DATA, 'src/core/views', 'src/core/text'], UP),
  // The network shows its overlay and tips through a port that the app fills in (core/net/feedback).
  ...layer('src/core/net', [...UP_TO_DATA, ...CORE.slice(0, 4)], UP),
  ...layer('src/core/storage', [...UP_TO_DATA, ...CORE.slice(0, 5)], UP),
  ...layer('src/core/l10n', [...UP_TO_DATA, ...CORE.slice(0, 6)], UP),
  ...layer('src/core/log', [...UP_TO_DATA, ...CORE, 'src/platform'], UP),
  ...layer('src/core/log.ts', [...UP_TO_DATA, ...CORE, 'src/platform'], UP),
  ...layer('src/core/config.ts', [...UP_TO_DATA, ...CORE, 'src/platform'], UP),
  ...layer('src/core/firebaseApp.ts', [...UP_TO_DATA, ...CORE, 'src/platform'], UP),
  // Adapters use their own port, the ports they build on (a file store), core/log, core/config and the
  // Firebase app's setup; a stand-in that shows a sheet (the local account chooser) also core/views.
  ...layer(
    'src/platform',
    [...UP_TO_DATA, ...CORE],
    'a platform adapter imports only its port, core/log, core/config and the Firebase app',
  ),
  ...layer(
    'src/platform',
    [...UP_TO_DATA, ...CORE.slice(1, 2), ...CORE.slice(3)],
    'a stand-in may show a sheet, nothing more',
    {
      only: 'local*.{ts,tsx}',
    },
  ),
];

// What core/data must not import, static or dynamic (regexes on the relative path).
const DATA_BANS = [
  {
    regex: '^(\\.{1,2}/)+(views|nav|actions)(/|$)',
    message: 'core/data shows, asks and navigates nothing: the action layer (core/actions) does.',
  },
  { regex: '^(\\.\\./)+(text|seed)(/|$)', message: 'core/data sits below core/text and seed.' },
  { regex: '^(\\.\\./)+(pages|app)(/|$)', message: 'core/data imports nothing from pages or app.' },
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-production',
      'node_modules',
      'android',
      'public',
      '.data',
      'e2e/.out',
      'bench/.out',
    ],
  },
  js.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    extends: [tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      // Ports and fakes implement promise-returning interfaces with async functions that need no await.
      '@typescript-eslint/require-await': 'off',
    },
  },
  ...layering,
  {
    // The data layer returns results or throws: it never shows, asks or navigates.
    files: ['src/core/data/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: DATA_BANS }],
      'no-restricted-syntax': [
        'error',
        ...DATA_BANS.map(({ regex, message }) => ({
          selector: `ImportExpression[source.value=/${regex.replaceAll('/', '\\x2F')}/]`,
          message,
        })),
      ],
    },
  },
);
