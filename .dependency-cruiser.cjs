// The house's layers, checked by `npm run lint`: routes → features → design → core → platform,
// each importing only downwards, and no import circles anywhere. Each rule says what it keeps.
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment:
        'No module reaches itself through its imports, in the app, the stand-in, the scripts or ' +
        'the journeys: a circle has no bottom to read or test first, and its load order decides ' +
        'what is still undefined.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'routes-render-their-screen',
      comment:
        'A route file only reads its parameters and renders its feature screen (and the shared ' +
        'route error boundary): everything else belongs to the feature, where it can be tested, ' +
        'since every file under the route root becomes a route.',
      severity: 'error',
      from: { path: '^src/routes/', pathNot: '^src/routes/(_layout|\\+native-intent)\\.tsx$' },
      to: {
        path: '^src/',
        pathNot: [
          '^src/features/.+Screen(Route)?\\.tsx$',
          '^src/features/dashboard/shell/RouteErrorBoundary\\.tsx$',
        ],
      },
    },
    {
      name: 'root-layout-renders-the-shell',
      comment:
        'The root layout renders the shell’s RootLayout and nothing else; the native-intent hook ' +
        'only rewrites an incoming link with the shell’s rewriter and the sign-in redirect.',
      severity: 'error',
      from: { path: '^src/routes/(_layout|\\+native-intent)\\.tsx$' },
      to: {
        path: '^src/',
        pathNot: [
          '^src/features/dashboard/shell/(RootLayout|RouteErrorBoundary|redirectSystemPath)\\.tsx?$',
          '^src/core/AuthSettings\\.ts$',
        ],
      },
    },
    {
      name: 'features-keep-to-their-rooms',
      comment:
        'A feature imports design, core, platform and its own folder, plus the pieces the idea ' +
        'features share (src/features/ideas/common); never another feature or a route, so a ' +
        'feature can be read, moved or removed on its own.',
      severity: 'error',
      from: { path: '^src/features/([^/]+)/' },
      to: {
        path: '^src/',
        pathNot: [
          '^src/features/$1/',
          '^src/features/ideas/common/',
          '^src/(design|core|platform)/',
        ],
      },
    },
    {
      name: 'design-imports-core-and-platform-only',
      comment:
        'The design system (tokens, icons, sheets, controls, lists) knows no feature or route: ' +
        'it takes core and platform and nothing above.',
      severity: 'error',
      from: { path: '^src/design/' },
      to: { path: '^src/(features|routes)/' },
    },
    {
      name: 'core-imports-platform-only',
      comment:
        'Core (session, settings, clients, services, records) takes platform adapters only: ' +
        'no design, feature or route, so services run and test without any screen.',
      severity: 'error',
      from: { path: '^src/core/' },
      to: { path: '^src/(design|features|routes)/' },
    },
    {
      name: 'platform-imports-nothing-of-the-app',
      comment:
        'A platform adapter wraps one vendor facility and knows nothing of the app, so a test or ' +
        'the web build swaps one file. The one thing it reads is the build settings ' +
        '(src/core/buildSettings.ts): whether this is a development build decides what the ' +
        'developer console and crash echo print, and tests flip that one flag.',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/', pathNot: ['^src/platform/', '^src/core/buildSettings\\.ts$'] },
    },
    {
      name: 'build-settings-import-nothing',
      comment:
        'The build settings, which platform may read, import nothing of the app themselves, so ' +
        'that one allowance cannot pull the rest of core under platform.',
      severity: 'error',
      from: { path: '^src/core/buildSettings\\.ts$' },
      to: { path: '^src/' },
    },
    {
      name: 'web-twin-takes-only-types-from-its-native-twin',
      comment:
        'A .web file and its phone twin are two builds of one module: the web file may take the ' +
        'shared type from its twin, never code, or the phone’s vendor modules come into the web ' +
        'bundle.',
      severity: 'error',
      from: { path: '^(.+/)([^/]+)\\.web\\.tsx?$' },
      to: {
        path: '^$1$2(\\.native)?\\.tsx?$',
        dependencyTypesNot: ['type-only'],
      },
    },
    {
      name: 'stand-in-areas-stay-apart',
      comment:
        'A stand-in area imports the shared records and helpers beside standIn.ts, never another ' +
        'area, so areas load in any order; only the control area takes each area’s seeding helper.',
      severity: 'error',
      from: { path: '^server/areas/(?!control\\.ts$)[^/]+$', pathNot: '\\.test\\.ts$' },
      to: { path: '^server/areas/' },
    },
    {
      name: 'control-takes-only-seeders',
      comment: 'The control area takes the other areas’ seeding helpers and nothing more of them.',
      severity: 'error',
      from: { path: '^server/areas/control\\.ts$' },
      to: {
        path: '^server/areas/',
        pathNot: '^server/areas/(labsSaved|labsShareIn|labsDecks)\\.ts$',
      },
    },
    {
      name: 'stand-in-below-areas-stays-below',
      comment:
        'The shared records and helpers beside standIn.ts never import an area: that is what ' +
        'made the stand-in’s circle.',
      severity: 'error',
      from: { path: '^server/[^/]+$', pathNot: '^server/(standIn|main|testSupport)\\.ts$' },
      to: { path: '^server/areas/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|test-output|\\.expo)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
    },
    skipAnalysisNotInRules: true,
  },
};
