// The module's layers point one way: the app composes the two features, the features use the shared
// layers below them, and nothing points back up. Tests may reach anything in src/. Around the module the
// development folders point one way too: tools/ is the library they all share and reaches none of them,
// simulator/ (the page, its servers, and what starts and drives them) builds on it, and the browser
// tests in e2e/ and the commands in scripts/ use both; scripts/ are entry points that only their own
// tests import, and e2e/ helpers serve the browser tests alone. The module itself uses none of them.
const FEATURES = '^src/(enrolment|genie)/';
const SHARED = '^src/(navigation|ui|host|localization|styles|lib|assets|generated)/';
const TESTS = ['\\.test\\.tsx?$', '^src/test/'];
const DEVELOPMENT = '^(scripts|tools|simulator|e2e)/';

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
      name: 'the-guide-reads-then-rules-then-draws',
      comment: 'Inside the guide: screens use rules and reading, rules use reading, reading uses neither.',
      severity: 'error',
      from: { path: '^src/enrolment/(reading|rules)/', pathNot: TESTS },
      to: { path: '^src/enrolment/screens/' },
    },
    {
      name: 'reading-knows-no-rules',
      severity: 'error',
      from: { path: '^src/enrolment/reading/', pathNot: TESTS },
      to: { path: '^src/enrolment/rules/' },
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
    {
      name: 'the-module-uses-no-development-code',
      comment: 'The bundles carry src/, web/ and index.js; none of them may pull in the tools around them.',
      severity: 'error',
      from: { path: ['^src/', '^web/', '^index\\.js$'], pathNot: TESTS },
      to: { path: DEVELOPMENT },
    },
    {
      name: 'tools-are-the-shared-library',
      comment:
        "tools/ reaches no simulator, test or command. Its bench/ part is the benchmark command's own and drives the simulator as the commands do.",
      severity: 'error',
      from: { path: '^tools/', pathNot: '^tools/bench/' },
      to: { path: '^(simulator|e2e|scripts)/' },
    },
    {
      name: 'the-browser-test-helpers-are-for-the-browser-tests',
      comment: 'What a command or the simulator needs to start or drive the page lives in simulator/run/.',
      severity: 'error',
      from: { pathNot: '^e2e/' },
      to: { path: '^e2e/' },
    },
    {
      name: 'only-the-bench-uses-its-parts',
      severity: 'error',
      from: { pathNot: ['^tools/bench/', '^scripts/bench\\.ts$'] },
      to: { path: '^tools/bench/' },
    },
    {
      name: 'commands-are-entry-points',
      comment:
        'What several folders share lives in tools/ or simulator/; a command is run, or imported by its own tests.',
      severity: 'error',
      from: { pathNot: '^scripts/[^/]+\\.test\\.ts$' },
      to: { path: '^scripts/' },
    },
    {
      name: 'tests-are-not-libraries',
      severity: 'error',
      from: {},
      to: { path: '\\.test\\.tsx?$' },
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
