// Draws the home screen into an exported build's page at build time, in each scheme, so that
// the browser paints it from the HTML in the scheme it asks for; the bundle then hydrates it. The app's code is bundled for Node as
// Metro bundles it for the page: the web's files, React Native Web for React Native, and each
// picture or font as the address the export gave it.
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, extname, join, relative } from 'node:path';

import { build, type Plugin } from 'esbuild';

import WHOLE_ICON_SET from '../src/icons/wholeIconSet.json';
import { drawnDepartmentTemplates } from '../src/root/drawnDepartment';
import { drawnHomes, drawnSchemesStyle } from '../src/root/drawnSchemes';
import { HIDDEN_WHILE_ELSEWHERE } from '../src/root/elsewhere';
import { type ColourScheme, ROLES } from '../src/theme/colours';

const ROOT = join(__dirname, '..');

/** Each asset as the address of the file the export wrote for it: its folder under
 * `assets/`, its name and the MD5 of its content. */
function exportedAssets(folder: string): Plugin {
  return {
    name: 'exported-assets',
    setup(bundle) {
      bundle.onLoad({ filter: /\.(ttf|jpg|png)$/ }, ({ path }) => {
        const hash = createHash('md5').update(readFileSync(path)).digest('hex');
        const extension = extname(path);
        const uri = `/assets/${relative(ROOT, dirname(path))}/${basename(path, extension)}.${hash}${extension}`;
        // What the page never draws, the export leaves out: drawing it here is a mistake.
        const contents = existsSync(join(folder, uri))
          ? `module.exports = { uri: ${JSON.stringify(uri)} };`
          : `module.exports = { get uri() { throw new Error(${JSON.stringify(`The export has no ${uri}`)}); } };`;
        return { contents, loader: 'js' };
      });
    },
  };
}

// Paper's icons come from the app's own set, as in the page (metro.config.js).
const appIcons: Plugin = {
  name: 'app-icons',
  setup(bundle) {
    const names = new RegExp(`^(${WHOLE_ICON_SET.names.join('|')})$`);
    bundle.onResolve({ filter: names }, () => ({ path: join(ROOT, WHOLE_ICON_SET.replacement) }));
  },
};

// The prerender has no site to ask for the directory, and never asks.
const noSite: Plugin = {
  name: 'no-site',
  setup(bundle) {
    bundle.onResolve({ filter: /\/directoryUrl$/ }, () => ({ path: 'url', namespace: 'no-site' }));
    bundle.onLoad({ filter: /.*/, namespace: 'no-site' }, () => ({
      contents: 'export const DIRECTORY_URL = "";',
      loader: 'js',
    }));
  },
};

interface DrawnHome {
  markups: Record<ColourScheme, string>;
  departmentMarkups: Record<ColourScheme, string>;
  head: string[];
}

async function renderHomeIn(folder: string): Promise<DrawnHome> {
  const work = mkdtempSync(join(tmpdir(), 'prerender-'));
  try {
    const outfile = join(work, 'homeMarkup.js');
    await build({
      entryPoints: [join(__dirname, 'prerender', 'homeMarkup.tsx')],
      outfile,
      bundle: true,
      platform: 'node',
      format: 'cjs',
      resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
      mainFields: ['browser', 'module', 'main'],
      alias: { 'react-native': 'react-native-web' },
      define: {
        __DEV__: 'false',
        'process.env.NODE_ENV': '"production"',
        'process.env.EXPO_OS': '"web"',
      },
      // Some packages ship JSX in plain .js files, as Metro allows.
      loader: { '.js': 'jsx' },
      jsx: 'automatic',
      logLevel: 'error',
      plugins: [exportedAssets(folder), appIcons, noSite],
    });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { renderHome } = require(outfile) as { renderHome(): DrawnHome };
    return renderHome();
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

// The bundle runs after the first frame, so that the page paints the home screen first. It is
// fetched from the start, so that by then it has arrived and been compiled (off the main
// thread, as it streams in): a press made at first paint waits less for the app.
function preloaded(bundle: string): string {
  return `<link rel="preload" as="script" href="${bundle}" />`;
}

function afterFirstFrame(bundle: string): string {
  return `<script>
      requestAnimationFrame(() => setTimeout(() => {
        const bundle = document.createElement('script');
        bundle.src = ${JSON.stringify(bundle)};
        document.body.append(bundle);
      }));
    </script>`;
}

// The script that hides the drawn home at another page's address and records presses until
// the bundle has run, built to inline into the head.
async function earlyPressesScript(): Promise<string> {
  const { outputFiles } = await build({
    entryPoints: [join(__dirname, 'prerender', 'recordPresses.ts')],
    bundle: true,
    write: false,
    minify: true,
    format: 'iife',
    target: 'es2020',
    logLevel: 'error',
  });
  return `<style>${drawnSchemesStyle(ROLES.dark.background)}
      ${HIDDEN_WHILE_ELSEWHERE}</style><script>${outputFiles[0]!.text.trim()}</script>`;
}

/** Prerenders the home screen into the exported folder's `index.html`. */
export async function prerenderHome(folder: string): Promise<void> {
  const { markups, departmentMarkups, head } = await renderHomeIn(folder);
  const index = join(folder, 'index.html');
  const html = readFileSync(index, 'utf8');
  const script = /<script src="([^"]+)" defer><\/script>/.exec(html);
  if (script === null || !html.includes('<div id="root"></div>'))
    throw new Error('The exported page has no root or no bundle to prerender for');
  const earlyPresses = await earlyPressesScript();
  writeFileSync(
    index,
    html
      .replace(
        '</head>',
        `    ${[
          preloaded(script[1]!),
          ...head,
          earlyPresses,
          // In the head, so that they are parsed by the first paint, which a press may follow
          // at once.
          drawnDepartmentTemplates(departmentMarkups),
        ].join('\n    ')}\n  </head>`,
      )
      .replace('<div id="root"></div>', drawnHomes(markups))
      .replace(script[0], afterFirstFrame(script[1]!)),
  );
}
