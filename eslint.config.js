import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// @ionic/react is one module: any component taken from it loads, with every
// other one taken anywhere, before the first screen. Its types are free.
const ionicReactTypesOnly = {
  name: '@ionic/react',
  allowTypeImports: true,
  message: 'Import Ionic components from src/ui_kit/ionic (types may come from @ionic/react).',
};

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'coverage', 'android', 'ios', '.bench', 'e2e/.artifacts'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: { allowDefaultProject: ['eslint.config.js'] }, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
    },
  },
  {
    // Every Ionic component comes from src/ui_kit/ionic, one module per element,
    // so each lazy chunk carries what it draws and the first screen only its own.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [ionicReactTypesOnly],
        },
      ],
    },
  },
  {
    // The ground (core, services) never reaches up to the composed app or its screens.
    files: ['src/core/**/*.{ts,tsx}', 'src/services/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [ionicReactTypesOnly], patterns: [{ regex: '(^|/)(app|screens)(/|$)', message: 'src/core and src/services must not import from src/app or src/screens.' }] },
      ],
      // The same for modules loaded on demand.
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportExpression[source.value=/^\\.\\.?\\/(.*\\/)?(app|screens)(\\/|$)/]',
          message: 'src/core and src/services must not import from src/app or src/screens.',
        },
      ],
    },
  },
  { files: ['eslint.config.js'], ...tseslint.configs.disableTypeChecked },
);
