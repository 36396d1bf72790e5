// What the web page asks for the moment the browser reads it, while the app's code is
// still on its way: the home tab's first three requests to the store server, its first
// pictures and the icon fonts. Each is a preload that the app's own request then takes
// over, so nothing is asked for twice. The requests are listed in
// src/app/webStartHints.json (a Jest test keeps them equal to the app's launch requests);
// expo export has no way to put build-time addresses in its page, so this runs after it.
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { basename, dirname, extname, join, relative, sep } from 'node:path';

/** The list in an app's folder. */
const hintsOf = (appDir) => join(appDir, 'src', 'app', 'webStartHints.json');

const attr = (value) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/** The page's tags for a build of the app in appDir whose store server is at `address`. */
function startHintTags(outDir, address, appDir) {
  const { storePaths, pictures } = JSON.parse(readFileSync(hintsOf(appDir), 'utf8'));
  // As the app reads its setting: a base address that always ends with "/".
  const domain = address.endsWith('/') ? address : `${address}/`;
  const assets = filesUnder(join(outDir, 'assets')).map(
    (file) => `/${relative(outDir, file).split(sep).join('/')}`,
  );
  // A shipped picture is exported as assets/<its folder>/<name>.<content hash>.<ending>.
  const built = (source) => {
    const folder = `/assets/${dirname(source)}`;
    const [name, ending] = [basename(source, extname(source)), extname(source)];
    const match = assets.find((path) => {
      if (dirname(path) !== folder) return false;
      const file = basename(path);
      const hash = file.slice(name.length + 1, file.length - ending.length);
      return file.startsWith(`${name}.`) && file.endsWith(ending) && /^[0-9a-f]+$/.test(hash);
    });
    if (!match) throw new Error(`web start hints: ${source} is not in the build`);
    return match;
  };
  return [
    // The pictures and the store page come from the store server too (the replies' preloads
    // open a connection of their own: they are asked for with CORS, pictures without).
    `<link rel="preconnect" href="${attr(new URL(domain).origin)}" />`,
    ...storePaths.map(
      (path) =>
        `<link rel="preload" href="${attr(new URL(path, domain).href)}" as="fetch" crossorigin />`,
    ),
    ...pictures.map((source) => `<link rel="preload" href="${attr(built(source))}" as="image" />`),
    ...assets
      .filter((path) => path.endsWith('.ttf'))
      .map(
        (path) =>
          `<link rel="preload" href="${attr(path)}" as="font" type="font/ttf" crossorigin />`,
      ),
  ];
}

/** Adds the tags to the head of the exported index.html (a version of the app without the list gets none). */
export function addStartHints(outDir, domain, appDir) {
  if (!existsSync(hintsOf(appDir))) return;
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('</head>')) throw new Error('web start hints: index.html has no </head>');
  const tags = startHintTags(outDir, domain, appDir).join('\n    ');
  writeFileSync(page, html.replace('</head>', `\n    ${tags}\n  </head>`));
}
