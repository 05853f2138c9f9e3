// The module's layers point one way: the app composes the two features, the features use the shared
// layers below them, and nothing points back up. Tests may reach anything.
const FEATURES = '^src/(enrolment|genie)/';
const SHARED = '^src/(navigation|ui|host|localization|styles|lib|assets|generated)/';
const TESTS = ['\\.test\\.tsx?$', '^src/test/'];

module.exports = {
  forbidden: [
    { name: 'no-cycles', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'only-entries-import-the-app',
      comment: 'src/app is the composition root: only the entry files start it.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/app/', ...TESTS] },
      to: { path: '^src/app/' },
    },
    {
      name: 'features-stand-apart',
      severity: 'error',
      from: { path: '^src/enrolment/', pathNot: TESTS },
      to: { path: '^src/genie/' },
    },
    {
      name: 'features-stand-apart-too',
      severity: 'error',
      from: { path: '^src/genie/', pathNot: TESTS },
      to: { path: '^src/enrolment/' },
    },
    {
      name: 'shared-layers-do-not-reach-up',
      severity: 'error',
      from: { path: SHARED, pathNot: TESTS },
      to: { path: ['^src/app/', FEATURES] },
    },
    {
      name: 'lib-imports-nothing-of-ours',
      severity: 'error',
      from: { path: '^src/lib/', pathNot: TESTS },
      to: { path: '^src/', pathNot: '^src/lib/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.json'],
    },
  },
};
