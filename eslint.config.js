import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const ionicReactOnlyFirstScreen = {
  name: '@ionic/react',
  allowImportNames: ['IonApp', 'IonPage', 'IonContent', 'IonRouterOutlet', 'setupIonicReact'],
  message: 'Import Ionic components from src/ui_kit/ionic.',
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
    // Only the first screen's pieces come from @ionic/react; every other component
    // is imported from src/ui_kit/ionic, so each lazy chunk carries what it draws.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui_kit/ionic/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [ionicReactOnlyFirstScreen],
        },
      ],
    },
  },
  {
    // The ground (core, services) never reaches up to the composed app or its screens.
    files: ['src/core/**/*.{ts,tsx}', 'src/services/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [ionicReactOnlyFirstScreen], patterns: [{ regex: '(^|/)(app|screens)(/|$)', message: 'src/core and src/services must not import from src/app or src/screens.' }] },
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
