// Every host's configuration for a web export, written from scripts/serving.cjs: nginx and Caddy
// (scripts/host-config.mjs prints them for a folder and a port), and the files that Netlify,
// Cloudflare Pages, Firebase Hosting and Vercel read from the export itself (written by
// scripts/finish-web-export.mjs). Each says the same: the security headers on every answer, the
// cache rule and content type of each file, the page for a page path where the host can tell one,
// and 404.html for a missing file.

const { existsSync } = require('node:fs');

const {
  CACHE_FOREVER,
  COMPRESSIBLE,
  CONTENT_TYPES,
  ENCODINGS,
  HASHED_NAME,
  NOT_FOUND_FILE,
  PAGE_FILE,
  REVALIDATE,
  SECURITY_HEADERS,
  UNKNOWN_TYPE,
  cacheControlFor,
  contentTypeFor,
} = require('./serving.cjs');

/**
 * The files each host reads from the export's folder; none of them is a file of the game.
 * `.nojekyll` keeps GitHub Pages from leaving out `_expo/` (a folder whose name starts with `_`).
 */
const HOST_FILES = ['_headers', 'firebase.json', 'vercel.json', '.nojekyll'];

const PAGE_PATH_REGEX = '^(?:.*/)?[^/.]*$';
const HASHED_REGEX = HASHED_NAME.source;
/** A segment that starts with a dot (`.git`, `.env`, `.nojekyll`): never served, a 404. */
const HIDDEN_REGEX = '/\\.';
/** A `..` segment in a raw request path, in any encoding of its dots and slashes. */
const DOT_SEGMENT_RAW_REGEX = '(?:^|/|%2f|\\\\|%5c)(?:\\.|%2e){2}(?:/|%2f|\\\\|%5c|\\?|$)';

const WRITTEN_BY = 'Written by scripts/hostConfigs.cjs from scripts/serving.cjs: do not edit.';

const extensions = (list) => list.map((ext) => ext.slice(1)).join('|');
/** An nginx token in double quotes, where a backslash escapes the next character. */
const quoted = (text) => `"${text.replace(/["\\]/g, '\\$&')}"`;

/** The headers every answer carries: the security headers and its cache rule. */
const cacheAndSecurity = (cacheControl) => ({ ...SECURITY_HEADERS, 'Cache-Control': cacheControl });

/**
 * nginx (1.22, Debian 12's): the `map` and the `server` block, for the http block of a main
 * configuration. A `location` that adds any header drops every header of the levels above, so
 * each repeats them all, with `always` so that a 404 carries them as well. `brotli` serves the
 * Brotli copies too (Debian's libnginx-mod-http-brotli-static); without it, gzip's only.
 */
function nginxServer({ root, listen, brotli }) {
  const securityLines = (cacheControl) =>
    Object.entries(cacheAndSecurity(cacheControl)).map(
      ([name, value]) => `        add_header ${name} ${quoted(value)} always;`,
    );
  const headerLines = (cacheControl) =>
    [...securityLines(cacheControl), '        add_header Vary $pelmora_vary always;'].join('\n');
  const charsetTypes = [...new Set(Object.values(CONTENT_TYPES))]
    // text/html is always among them.
    .filter((type) => type.endsWith('; charset=utf-8') && !type.startsWith('text/html'))
    .map((type) => type.split(';')[0]);
  const types = Object.entries(CONTENT_TYPES)
    .map(([ext, type]) => `        ${type.split(';')[0]} ${ext.slice(1)};`)
    .join('\n');
  return `# pelmora's web export. ${WRITTEN_BY}
# Compressed files answer a request that accepts them, and vary by it.
map $uri $pelmora_vary {
    ${quoted(`~\\.(${extensions(COMPRESSIBLE)})$`)} "Accept-Encoding";
    default "";
}
# Only a refused method is told which ones are served.
map $request_method $pelmora_allow {
    "~^(GET|HEAD)$" "";
    default "GET, HEAD";
}

server {
    listen ${listen};
    root ${root};
    server_tokens off;
    types {
${types}
    }
    default_type ${UNKNOWN_TYPE};
    charset utf-8;
    charset_types ${charsetTypes.join(' ')};
    # The export carries a copy of each text file in each encoding: nothing is compressed here.
    gzip off;
    gzip_static on;
${brotli ? '    brotli_static on;\n' : ''}    etag on;
    error_page 404 /${NOT_FOUND_FILE};

    # The export is read, never written; a path with a \`..\` segment, however encoded, is refused.
    # Those answers come before any location, with these headers.
${securityLines(REVALIDATE).join('\n').replace(/^ {4}/gm, '')}
    add_header Allow $pelmora_allow always;
    if ($request_method !~ ^(GET|HEAD)$) {
        return 405;
    }
    if ($request_uri ~* ${quoted(DOT_SEGMENT_RAW_REGEX)}) {
        return 400;
    }

    # A dotfile, or a file in a dot folder, is none of the export's files.
    location ~ ${quoted(HIDDEN_REGEX)} {
${headerLines(REVALIDATE)}
        return 404;
    }
    # A path whose last segment has no dot is the page (or a file of that name).
    location ~ ${quoted(PAGE_PATH_REGEX)} {
${headerLines(REVALIDATE)}
        try_files $uri /${PAGE_FILE} =503;
    }
    # A file named by its content is kept for good.
    location ~ ${quoted(HASHED_REGEX)} {
${headerLines(CACHE_FOREVER)}
        try_files $uri =404;
    }
    # Every other file is checked each time.
    location / {
${headerLines(REVALIDATE)}
        try_files $uri =404;
    }
}
`;
}

/** A Caddyfile token in double quotes: Caddy keeps every backslash inside as it is. */
const caddyQuoted = (text) => `"${text.replace(/"/g, '\\"')}"`;

/**
 * Caddy (2.6, Debian 12's): a site block for `address` serving `root`. Its own defaults for
 * content types come from the machine's mime tables, so each type is set here; its file server
 * adds a Vary only when asked for an encoding, so each answer sets its own. Its `header` runs
 * before its `rewrite`, on the path as asked for, so the 404 page's answer sets its own headers
 * in a `route`.
 */
function caddySite({ root, address }) {
  const security = (cacheControl) =>
    [
      'header {',
      ...Object.entries(cacheControl ? cacheAndSecurity(cacheControl) : SECURITY_HEADERS).map(
        ([name, value]) => `\t${name} ${caddyQuoted(value)}`,
      ),
      '\t-Server',
      '}',
    ].join('\n');
  // Caddy runs the same directive's matched entries first, so the two cache rules must not overlap.
  const fileHeaders = [
    security(),
    `@forever path_regexp ${caddyQuoted(HASHED_REGEX)}`,
    `header @forever Cache-Control ${caddyQuoted(CACHE_FOREVER)}`,
    `@revalidate not path_regexp ${caddyQuoted(HASHED_REGEX)}`,
    `header @revalidate Cache-Control ${caddyQuoted(REVALIDATE)}`,
    // Set as the answer goes out, in place of the one the file server adds when it was asked for
    // an encoding: a file with compressed copies varies by the request's Accept-Encoding always.
    `@compressible path_regexp ${caddyQuoted(`\\.(?:${extensions(COMPRESSIBLE)})$|${PAGE_PATH_REGEX}`)}`,
    'header @compressible {\n\tVary Accept-Encoding\n\tdefer\n}',
    ...Object.entries(CONTENT_TYPES).flatMap(([ext, type], index) => [
      `@type${index} path *${ext}`,
      `header @type${index} Content-Type ${caddyQuoted(type)}`,
    ]),
  ].join('\n');
  const fileServer = `file_server {\n\tprecompressed ${ENCODINGS.map(({ name }) => name).join(' ')}\n}`;
  const indented = (text, depth) => text.replace(/^(?=.)/gm, '\t'.repeat(depth));
  return `# pelmora's web export. ${WRITTEN_BY}
${address} {
\troot * ${root}
\t# The export is read, never written; a path with a \`..\` segment, however encoded, is refused.
\t@unread not method GET HEAD
\thandle @unread {
${indented(security(REVALIDATE), 2)}
\t\theader Allow "GET, HEAD"
\t\trespond 405
\t}
\t@climbs vars_regexp {http.request.orig_uri} ${caddyQuoted(`(?i)${DOT_SEGMENT_RAW_REGEX}`)}
\thandle @climbs {
${indented(security(REVALIDATE), 2)}
\t\trespond 400
\t}
\thandle {
${indented(fileHeaders, 2)}
\t\t# A dotfile, or a file in a dot folder, is none of the export's files (nor the page).
\t\t@hidden path_regexp ${caddyQuoted(HIDDEN_REGEX)}
\t\terror @hidden 404
\t\t# A path whose last segment has no dot is the page (or a file of that name).
\t\t@page {
\t\t\tpath_regexp ${caddyQuoted(PAGE_PATH_REGEX)}
\t\t\tnot path_regexp ${caddyQuoted(HIDDEN_REGEX)}
\t\t\tnot file
\t\t}
\t\trewrite @page /${PAGE_FILE}
${indented(fileServer, 2)}
\t}
\t# A missing file is answered with the export's 404 page, with that page's headers.
\thandle_errors {
\t\troute {
${indented(security(cacheControlFor(NOT_FOUND_FILE)), 3)}
\t\t\theader Content-Type ${caddyQuoted(contentTypeFor(NOT_FOUND_FILE))}
\t\t\theader {\n\t\t\t\tVary Accept-Encoding\n\t\t\t\tdefer\n\t\t\t}
\t\t\trewrite * /${NOT_FOUND_FILE}
${indented(fileServer, 3)}
\t\t}
\t}
}
`;
}

/** Debian's Brotli module for nginx, where libnginx-mod-http-brotli-static puts it. */
const NGINX_BROTLI_MODULE = '/usr/lib/nginx/modules/ngx_http_brotli_static_module.so';

/**
 * A whole nginx configuration around `server` for a process of its own: every path it writes
 * (pid, logs, temporary files) under `prefix`, in the foreground, touching nothing of the
 * machine's own nginx. `brotliModule` loads Debian's Brotli module.
 */
function nginxMain({ prefix, server, brotliModule }) {
  const temp = (name) => `${name}_temp_path ${prefix}/${name}_temp;`;
  return `# ${WRITTEN_BY}
${
  brotliModule
    ? `load_module ${NGINX_BROTLI_MODULE};
`
    : ''
}daemon off;
master_process off;
pid ${prefix}/nginx.pid;
error_log stderr warn;
events {
    worker_connections 64;
}
http {
    access_log off;
    ${['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map(temp).join('\n    ')}
${server.replace(/^(?=.)/gm, '    ')}}
`;
}

/**
 * A whole Caddyfile around `site` for a process of its own: no admin endpoint, no certificates,
 * nothing saved (its data and config folders are the caller's, by XDG_DATA_HOME/XDG_CONFIG_HOME).
 */
function caddyMain({ site }) {
  return `# ${WRITTEN_BY}
{
\tadmin off
\tauto_https off
}
${site}`;
}

/**
 * nginx's or Caddy's configuration (`server`) for `root` on `port` of 127.0.0.1; `standalone`, a
 * folder, makes it a whole configuration for a process of its own that writes only there.
 */
function hostConfig(server, { root, port, brotli, standalone }) {
  if (server === 'nginx') {
    const block = nginxServer({ root, listen: `127.0.0.1:${port}`, brotli });
    return standalone
      ? nginxMain({ prefix: standalone, server: block, brotliModule: brotli })
      : block;
  }
  if (server === 'caddy') {
    const site = caddySite({ root, address: `http://127.0.0.1:${port}` });
    return standalone ? caddyMain({ site }) : site;
  }
  throw new Error(`no configuration for ${server}`);
}

/** Whether this machine has Debian's Brotli module for nginx. */
const brotliModuleInstalled = () => existsSync(NGINX_BROTLI_MODULE);

/** The request paths a file of the export answers: the page's as well as its own for the page. */
const pathsOf = (file) => (file === `/${PAGE_FILE}` ? ['/', file] : [file]);

/** Each of `files` (URL paths) with the two headers that depend on its name. */
const fileHeaders = (files) =>
  files.flatMap((file) =>
    pathsOf(file).map((path) => ({
      path,
      headers: { 'Cache-Control': cacheControlFor(file), 'Content-Type': contentTypeFor(file) },
    })),
  );

/**
 * Netlify's and Cloudflare Pages' `_headers`. Both join the values of a header that two matching
 * rules set, so the cache rule and type go on each file by its own path, and only the security
 * headers on every path. Neither serves the page for other page paths: a rewrite there would
 * apply to existing files as well on Cloudflare Pages, so both answer them with 404.html.
 */
function headersFile(files) {
  const block = (path, headers) =>
    [path, ...Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`)].join('\n');
  return (
    [
      `# ${WRITTEN_BY}`,
      block('/*', SECURITY_HEADERS),
      ...fileHeaders(files).map(({ path, headers }) => block(path, headers)),
    ].join('\n') + '\n'
  );
}

const keyValues = (headers) => Object.entries(headers).map(([key, value]) => ({ key, value }));
const asJson = (config) => JSON.stringify(config, null, 2) + '\n';

/**
 * What Firebase's and Vercel's files share, each host naming paths its own way (`everyPath`,
 * `pagePaths`: the key and pattern of a rule): the page for a page path, a rewrite both apply
 * only where no file matches, so never to a missing file; the security headers on every path;
 * the page's cache rule and type on page paths, each file's on its own path. Both let a later
 * rule's header win over an earlier one's, so no two rules set the same header for one path.
 */
function rewritesAndHeaders(files, { everyPath, pagePaths }) {
  return {
    rewrites: [{ ...pagePaths, destination: `/${PAGE_FILE}` }],
    headers: [
      { ...everyPath, headers: keyValues(SECURITY_HEADERS) },
      {
        ...pagePaths,
        headers: keyValues({
          'Cache-Control': cacheControlFor(PAGE_FILE),
          'Content-Type': contentTypeFor(PAGE_FILE),
        }),
      },
      ...fileHeaders(files)
        .filter(({ path }) => path !== '/')
        .map(({ path, headers }) => ({ source: path, headers: keyValues(headers) })),
    ],
  };
}

/** Firebase Hosting's `firebase.json`, deployed from the export's folder. */
function firebaseJson(files) {
  return asJson({
    hosting: {
      public: '.',
      // The host compresses by itself, and reads its configuration from these.
      ignore: [...HOST_FILES, ...ENCODINGS.map(({ suffix }) => `**/*${suffix}`)],
      cleanUrls: false,
      trailingSlash: false,
      ...rewritesAndHeaders(files, {
        everyPath: { source: '**' },
        pagePaths: { regex: PAGE_PATH_REGEX },
      }),
    },
  });
}

/** Vercel's `vercel.json`, deployed from the export's folder. */
function vercelJson(files) {
  return asJson({
    cleanUrls: false,
    trailingSlash: false,
    ...rewritesAndHeaders(files, {
      everyPath: { source: '/(.*)' },
      // path-to-regexp's syntax: one unnamed group holding the regular expression.
      pagePaths: { source: '/((?:[^/]*/)*[^/.]*)' },
    }),
  });
}

/** The files the static hosts read from the export, by name, for the export's `files`. */
function staticHostFiles(files) {
  return {
    _headers: headersFile(files),
    'firebase.json': firebaseJson(files),
    'vercel.json': vercelJson(files),
    '.nojekyll': '',
  };
}

module.exports = {
  HOST_FILES,
  NGINX_BROTLI_MODULE,
  brotliModuleInstalled,
  caddyMain,
  caddySite,
  hostConfig,
  nginxMain,
  firebaseJson,
  headersFile,
  nginxServer,
  staticHostFiles,
  vercelJson,
};
