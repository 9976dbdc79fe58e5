// @vitest-environment node
import { budgetProblem, parseRegistrations, startupReport, type Manifest, type RegisteredScreen } from './size_budget.ts';

// A small build: the entry imports a vendor chunk; splash and login load lazily and share
// a helper chunk; the dashboard and leave screens have chunks of their own.
function build(overrides: Manifest = {}): Manifest {
  // The overrides are spread last and replace a whole chunk, not single fields, so an override
  // must repeat file and isDynamicEntry. The helper and the lazy screens import index.html back,
  // as a shared entry chunk can be; the walk over imports ends only because it skips keys it has
  // already visited.
  return {
    'index.html': {
      file: 'assets/index.js',
      isEntry: true,
      imports: ['_vendor.js'],
      css: ['assets/index.css'],
      dynamicImports: ['src/screens/splash_screen.tsx'],
    },
    '_vendor.js': { file: 'assets/vendor.js' },
    '_helper.js': { file: 'assets/helper.js', imports: ['index.html'] },
    'src/screens/splash_screen.tsx': { file: 'assets/splash.js', isDynamicEntry: true, imports: ['index.html'] },
    'src/screens/login/login_screen.tsx': { file: 'assets/login.js', isDynamicEntry: true, imports: ['_helper.js', 'index.html'] },
    'src/screens/dashboard/dashboard.tsx': { file: 'assets/dashboard.js', isDynamicEntry: true, imports: ['index.html'] },
    'src/screens/leave/apply_leave.tsx': { file: 'assets/apply_leave.js', isDynamicEntry: true, imports: ['_helper.js'] },
    ...overrides,
  };
}

/** The small build with one chunk left out. */
function without(key: string): Manifest {
  // build() makes a new object on each call, so the deletion does not reach other cases.
  const m = build();
  delete m[key];
  return m;
}

/**
 * The sources carry no extension, so each lookup has to try .tsx and the others. ForgotPassword
 * has no chunk in the small build on purpose: its path lies in the allowed login folder, so that
 * is no problem.
 */
const screens: RegisteredScreen[] = [
  { name: 'SplashScreen', source: 'src/screens/splash_screen' },
  { name: 'LoginScreen', source: 'src/screens/login/login_screen' },
  { name: 'ForgotPassword', source: 'src/screens/login/forgot_password' },
  { name: 'Dashboard', source: 'src/screens/dashboard/dashboard' },
  { name: 'ApplyLeave', source: 'src/screens/leave/apply_leave' },
];
/**
 * Matched as plain prefixes of the source path; the trailing slash limits the first to the
 * contents of the login folder.
 */
const allowed = ['src/screens/login/', 'src/screens/splash_screen'];
const startup = ['SplashScreen', 'LoginScreen'];

describe('startupReport', () => {
  it('takes the entry, its static imports and the start-up screens with theirs, css included', () => {
    const r = startupReport(build(), screens, startup, allowed);
    // The entry brings index.js, its css and vendor.js; splash adds its own file; login adds
    // login.js and helper.js. Sorting makes the comparison independent of the order of the walk.
    expect([...r.files].sort()).toEqual([
      'assets/helper.js',
      'assets/index.css',
      'assets/index.js',
      'assets/login.js',
      'assets/splash.js',
      'assets/vendor.js',
    ]);
    // a chunk shared with a module screen is fine; the module screen itself is not loaded
    expect(r.problems).toEqual([]);
  });

  // In the first case the dashboard is still a dynamic entry, so it passes the check for a chunk
  // of its own and is caught because login's static import puts its file in the start-up set. The
  // other two remove a chunk: for a module screen that reads as merged elsewhere, for a start-up
  // screen as absent from the build.
  it.each([
    {
      label: 'a module screen imported statically by the login page',
      manifest: build({
        'src/screens/login/login_screen.tsx': {
          file: 'assets/login.js',
          isDynamicEntry: true,
          imports: ['src/screens/dashboard/dashboard.tsx'],
        },
      }),
      problem: 'Dashboard (src/screens/dashboard/dashboard) loads at start-up',
    },
    {
      label: 'a module screen merged into the entry (no chunk of its own)',
      manifest: without('src/screens/leave/apply_leave.tsx'),
      problem: 'ApplyLeave (src/screens/leave/apply_leave) is not split into a chunk of its own',
    },
    {
      label: 'a start-up screen missing from the build',
      manifest: without('src/screens/login/login_screen.tsx'),
      problem: 'LoginScreen (src/screens/login/login_screen) has no chunk in the build',
    },
  ])('reports $label', ({ manifest, problem }) => {
    expect(startupReport(manifest, screens, startup, allowed).problems).toContain(problem);
  });

  it('reports a start-up screen that nobody registered', () => {
    // Login's chunk stays in the manifest; only the registration is gone, so the lookup by name is
    // what fails.
    const r = startupReport(
      build(),
      screens.filter((s) => s.name !== 'LoginScreen'),
      startup,
      allowed,
    );
    expect(r.problems).toContain('LoginScreen is not registered');
  });
});

describe('parseRegistrations', () => {
  it('resolves each lazy loader against the routes file', () => {
    // Covers both quote styles, an async loader and a comment that names the function without
    // calling it, which must not match.
    const text = `
      registerScreen('LeaveManagement', () => import('./leave_management'));
      registerScreen("ApplyLeave", async () => import("../leave/apply_leave.tsx"));
      // registerScreen is imported from the registry
    `;
    // "../leave/apply_leave.tsx" seen from src/screens/leave normalises to
    // src/screens/leave/apply_leave.tsx. The extension stays as written, since the manifest lookup
    // accepts both forms.
    expect(parseRegistrations('src/screens/leave/routes.ts', text)).toEqual([
      { name: 'LeaveManagement', source: 'src/screens/leave/leave_management' },
      { name: 'ApplyLeave', source: 'src/screens/leave/apply_leave.tsx' },
    ]);
  });
});

describe('budgetProblem', () => {
  // Exactly 130 KB (133120 bytes) still passes. 103 bytes more is 0.1006 KB, which rounds to the
  // 0.1 in the message; an excess under 52 bytes would print as 0.0.
  it.each([
    { total: 125 * 1024, problem: undefined },
    { total: 130 * 1024, problem: undefined },
    { total: 130 * 1024 + 103, problem: 'start-up set is 130.1 KB gzipped, 0.1 KB over the 130.0 KB budget' },
  ])('a start-up set of $total bytes: $problem', ({ total, problem }) => {
    expect(budgetProblem(total)).toBe(problem);
  });
});
