/*
 * Builds ESLint's flat configuration as an ordered list of blocks: global ignores, the recommended
 * TypeScript rules, rules for the whole project, then limits for `src`. Where several blocks match
 * a file, the last one to set a rule wins, options included. The exemption for
 * `src/ui/AppText.tsx` therefore has to stay after the block that restricts imports.
 */
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';

/**
 * An object with only `ignores` takes files out of linting altogether, while `ignores` beside
 * `files` merely narrows that block. The style selectors look at literals: `padding: 8` is
 * reported, but `padding: 0` passes, and so does a value read from the theme, as it is no literal.
 * A second block that sets `no-restricted-syntax` or `no-restricted-imports` for the same files
 * would replace the lists here, not add to them.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'build/',
      'dist/',
      'src/generated/',
      'coverage/',
      'screenshots/',
      '**/*.js',
      '**/*.mjs',
      '**/*.cjs',
    ],
  },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks, 'simple-import-sort': simpleImportSort },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { prefer: 'type-imports', fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
      'no-duplicate-imports': ['error', { includeExports: true }],
    },
  },
  {
    // Screens and components take colours, space and font sizes from the theme (useTheme).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/styles/**', 'src/test/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^(#[0-9A-Fa-f]{3,8}|rgba?\\(.*)$/]',
          message: 'Name a colour role of the theme (src/styles/colorRoles.ts) instead of writing its value.',
        },
        {
          selector:
            'Property[key.name=/^((padding|margin)(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?|gap|fontSize|lineHeight)$/][value.type="Literal"][value.raw!="0"]',
          message: 'Take space and font sizes from the theme (useTheme).',
        },
      ],
    },
  },
  {
    // Colours and type sizes reach screens through the theme, which chooses them by edition; the guide's
    // reader alone makes its records from the specified values.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/styles/**', 'src/enrolment/reading/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/styles/colorRoles', '**/styles/typography', '**/styles/ThemeColors'],
              message: 'Read colours and type sizes from the theme: useTheme() in src/ui/ThemeProvider.tsx.',
            },
          ],
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message: 'Draw text with AppText (src/ui/AppText.tsx): it keeps the fixed text scale.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/ui/AppText.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
);
