import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const areas = [
  'about', 'analytics', 'calculations', 'careers', 'coaching', 'compounds', 'cosmetic', 'elements',
  'employers', 'execution', 'guided', 'home', 'index', 'intelligence', 'interactions', 'knowledge',
  'lab', 'materials', 'medication', 'perfume', 'practice', 'products', 'profile', 'programs',
  'projects', 'public_health', 'reference', 'relationships', 'reports', 'research', 'resources',
  'roadmap', 'search', 'tools',
];

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      eqeqeq: ['error', 'always'],
      'no-restricted-syntax': [
        'error',
        { selector: "CallExpression[callee.property.name='localeCompare']", message: 'Texts compare by code units.' },
        { selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']", message: 'User and stored text is rendered as text.' },
      ],
    },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    ...reactHooks.configs.flat.recommended,
  },
  {
    // The core is plain TypeScript: nothing from the app, React or the browser.
    files: ['core/**/*.ts'],
    languageOptions: { globals: {} },
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/app/**', 'react', 'react-dom', '@mui/*'], message: 'The core imports nothing from the app or the UI.' }] },
      ],
    },
  },
  ...areas.map((area) => ({
    // Screen areas meet through route names and shared widgets, never by importing each other.
    files: [`app/screens/${area}/**/*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: areas.filter((other) => other !== area).map((other) => `**/screens/${other}/**`),
              message: 'Screen areas do not import each other.',
            },
          ],
          paths: [{ name: '@mui/icons-material', message: 'Import each icon from its own path.' }],
        },
      ],
    },
  })),
  {
    // Browser APIs stay behind the platform interfaces.
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/platform/**', 'app/main.tsx', 'app/**/*.test.{ts,tsx}', 'app/test_setup.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['localStorage', 'sessionStorage', 'fetch', 'indexedDB', 'open', 'history'].map((name) => ({
          name,
          message: 'Use the platform services in app/platform.',
        })),
      ],
    },
  },
  {
    files: ['tests/**/*.{ts,mjs}', 'bench/**/*.{ts,mjs}', 'scripts/**/*.mjs', '*.config.{ts,js}', '.ci/**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
