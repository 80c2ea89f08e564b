// Exports the browser build as an installable app that starts offline: Expo's web export,
// then a web app manifest with the app's icons, and a service worker that Workbox generates
// from the exported files. Only this export registers a worker; `npm start` never does. The
// key the directory's signature is checked with comes from DIRECTORY_PUBLIC_KEY, as at prebuild.
// Run: npm run export:web (into dist/)
import { execFileSync } from 'node:child_process';
import { copyFileSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { generateSW } from 'workbox-build';

import { directoryPublicKey } from '../plugins/directoryPublicKey';
import { HOST_FILE, writeDirectoryHostFile } from '../plugins/withDirectoryHostFile';
import { TEXTS } from '../src/texts';
import { ROLES } from '../src/theme/colours';
import { prerenderHome } from './prerenderHome';

const ROOT = join(__dirname, '..');
const ICONS = [
  { file: 'pwa-192.png', sizes: '192x192', purpose: 'any' },
  { file: 'pwa-512.png', sizes: '512x512', purpose: 'any' },
  { file: 'pwa-maskable-512.png', sizes: '512x512', purpose: 'maskable' },
];

const manifest = {
  name: TEXTS.appTitle,
  short_name: TEXTS.shortAppTitle,
  lang: 'ko',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  theme_color: ROLES.light.primary,
  background_color: ROLES.light.background,
  // The installed app's title bar and splash on a system set to dark, where the browser
  // reads this member.
  color_scheme_dark: { theme_color: ROLES.dark.bar, background_color: ROLES.dark.background },
  icons: ICONS.map(({ file, sizes, purpose }) => ({
    src: `/${file}`,
    sizes,
    type: 'image/png',
    purpose,
  })),
};

// A new export's worker installs beside the running one and waits: it takes over at the next
// start, never in the middle of a session.
const REGISTRATION = `<script>
      if ('serviceWorker' in navigator) {
        addEventListener('load', () => {
          navigator.serviceWorker.register('/sw.js').catch((error) => console.log('Service worker: ' + error));
        });
      }
    </script>`;

function withAppHead(html: string): string {
  const head = [
    '<link rel="manifest" href="/manifest.webmanifest" />',
    // The page follows the system's scheme: the browser's own parts (its ground before the
    // page paints, scroll bars, the focus ring) in the same one, and its bar over the page.
    '<meta name="color-scheme" content="light dark" />',
    `<meta name="theme-color" media="(prefers-color-scheme: light)" content="${ROLES.light.primary}" />`,
    `<meta name="theme-color" media="(prefers-color-scheme: dark)" content="${ROLES.dark.bar}" />`,
    '<link rel="apple-touch-icon" href="/pwa-192.png" />',
    REGISTRATION,
  ].join('\n    ');
  return html.replace('</head>', `    ${head}\n  </head>`);
}

// A first line that makes Chromium compile every function of the bundle while it downloads,
// off the main thread, rather than each one on the main thread when the start first calls it.
// Other browsers read a comment. The file keeps its name: the same export always adds the same line.
function withCompileHint(folder: string): void {
  const scripts = join(folder, '_expo', 'static', 'js', 'web');
  for (const name of readdirSync(scripts).filter((file) => file.endsWith('.js'))) {
    const path = join(scripts, name);
    writeFileSync(path, '//# allFunctionsCalledOnLoad\n' + readFileSync(path, 'utf8'));
  }
}

/** Generates the service worker of an exported folder, from the files in it. */
export async function generateServiceWorker(folder: string): Promise<void> {
  await generateSW({
    globDirectory: folder,
    globPatterns: ['**/*.{html,js,webmanifest,png,jpg,ttf,ico}'],
    swDest: join(folder, 'sw.js'),
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    // The app is one page: any address it is opened at starts it.
    navigateFallback: '/index.html',
    // Hashed names change with their content, and need no revision of their own.
    dontCacheBustURLsMatching: /\.[0-9a-f]{32}\./,
    skipWaiting: false,
    clientsClaim: false,
    // Nothing is cached at run time: the directory request always goes to the network.
    runtimeCaching: [],
  });
}

// The bundle reads the key from the module that carries the directory host, written here for
// this export alone: the host and key the last prebuild wrote for the phones are put back.
function withWebKey(run: () => void): void {
  const path = join(ROOT, HOST_FILE);
  const forThePhones = readFileSync(path);
  const { host } = JSON.parse(forThePhones.toString('utf8')) as { host: string };
  writeDirectoryHostFile(ROOT, host, directoryPublicKey());
  try {
    run();
  } finally {
    writeFileSync(path, forThePhones);
  }
}

/** The browser build in a folder; it asks the site that serves it for the directory. */
export async function exportWeb(folder: string): Promise<void> {
  withWebKey(() =>
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', folder], {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1' },
    }),
  );
  for (const { file } of ICONS)
    copyFileSync(join(ROOT, 'assets', 'images', file), join(folder, file));
  writeFileSync(join(folder, 'manifest.webmanifest'), JSON.stringify(manifest, null, 2) + '\n');
  const index = join(folder, 'index.html');
  writeFileSync(index, withAppHead(readFileSync(index, 'utf8')));
  withCompileHint(folder);
  // Before the worker is generated, so that it caches the prerendered page.
  await prerenderHome(folder);
  await generateServiceWorker(folder);
}

if (require.main === module) {
  exportWeb(join(ROOT, 'dist')).then(
    () => console.log('Browser build: dist/'),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
