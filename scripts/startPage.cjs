// The web build's page: web/index.html with a small inline script that sends the start requests while
// the start bundle is still loading. app.config.ts writes it to public/index.html (git-ignored) for every
// Expo command, from the same build settings as the generated modules, so the export picks it up.
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const TEMPLATE = path.join(ROOT, 'web/index.html');
const PAGE = 'public/index.html';

/** The booking API's media type; the app sends the same (src/api/config/AppConstants.ts). */
const ACCEPT_HEADER = 'application/vnd.kelvane.me+json;version=1';

/** The global under which the page keeps the answers' promises for the app (src/app/startAnswers.ts). */
const ANSWERS_GLOBAL = '__startAnswers';

/** The global under which the page names the first screen's scripts it preloads (src/app/startChunks.ts). */
const CHUNKS_GLOBAL = '__startChunks';

/** The page's data element with each start screen's scripts, which the export fills (scripts/startScripts.cjs). */
const START_CHUNKS_ID = 'start-chunks';

/**
 * Runs in the page before the bundle: the business request for the stored business (or, on a first
 * run, the start properties'), and with a stored branch its brand, branch, flags and settings requests,
 * each with the app's own headers and session parameter. The app takes an answer only for the very
 * URL and headers it would send itself, so a guess that is wrong here costs a request, never a wrong
 * answer. Plain old syntax, block comments only: it is inlined as its source text, lines joined.
 */
function startRequests(w, c, name, chunksName) {
  var answers = {};
  w[name] = answers;
  try {
    var slice = function (key) {
      var all = JSON.parse(w.localStorage.getItem('persist:' + key) || '{}') || {};
      return function (field) {
        try {
          return JSON.parse(all[field]);
        } catch {
          return undefined;
        }
      };
    };
    var app = slice('app');
    /* With a stored branch the root and a branch's own address open Home: its scripts come with the
       start scripts, and the app runs them once it starts. */
    try {
      var home = JSON.parse(w.document.getElementById(c.chunksId).textContent).Home;
      if (app('branchId') && /^\/[^/]*$/.test(w.location.pathname) && home && home.length) {
        for (var j = 0; j < home.length; j++) {
          var link = w.document.createElement('link');
          link.rel = 'preload';
          link.as = 'script';
          link.href = home[j];
          w.document.head.appendChild(link);
        }
        w[chunksName] = home;
      }
    } catch {
      /* no scripts to preload: the app fetches its chunks itself */
    }
    var props = c.props;
    try {
      var page = JSON.parse(w.document.getElementById('start-props').textContent);
      if (page && typeof page === 'object') for (var k in page) props[k] = page[k];
    } catch {
      /* no start properties in the page */
    }
    var businessId = app('businessId');
    var env = app('env');
    if (!businessId) {
      businessId = props.businessId;
      env = /^\s*prod(uction)?\s*$/i.test(props.env) ? 'Prod' : 'QA';
    }
    if (typeof businessId !== 'string' || !businessId) return;
    var set = env === 'QA' ? c.qa : c.prod;
    var token = slice('user')('token');
    var query = typeof token === 'string' && /\S/.test(token) ? '?' + new URLSearchParams({ auth_token: token }) : '';
    var send = function (url) {
      var answer = w.fetch(url + query, { headers: c.headers });
      answer.catch(function () {});
      answers[url + query] = { headers: c.headers, answer: answer };
    };
    send(set.business + '/businesses/' + encodeURIComponent(businessId));
    var branchId = app('branchId');
    var business = slice('model')('business');
    var branches = (business && business.branches) || [];
    for (var i = 0; i < branches.length; i++) {
      var domain = branches[i] && branches[i].id === branchId ? branches[i].domainName : undefined;
      if (branchId && typeof domain === 'string' && /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/i.test(domain)) {
        var base = set.branch.replace('{domainName}', domain);
        send(base + '/branded_app_theme');
        send(base + '/branches');
        send(base + '/feature_flag');
        send(set.business + '/settings/salons/' + encodeURIComponent(domain));
        break;
      }
    }
  } catch {
    /* the app sends its own requests */
  }
}

const withoutTrailingSlash = (text) => (typeof text === 'string' ? text.replace(/\/$/, '') : text);

/**
 * What the page script needs of the build settings: the two endpoint sets, the web source token's
 * header and the build's start properties. Nothing the bundle does not carry itself.
 */
function startRequestsConfig({ environment, startProps }) {
  const endpoints = (set) => ({
    business: withoutTrailingSlash(environment[set].businessBaseURL),
    branch: withoutTrailingSlash(environment[set].baseURL),
  });
  return {
    qa: endpoints('qa'),
    prod: endpoints('prod'),
    headers: { Accept: ACCEPT_HEADER, Authorization: `Token token="${environment.source.web}"` },
    props: startProps,
    chunksId: START_CHUNKS_ID,
  };
}

// Nothing in the inlined text may end the script element early or start a comment in it.
const safeInScript = (text) => text.replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');

/** The inline script's source text: the function, called with the page's window and the settings. */
function startRequestsScript(settings) {
  const source = startRequests
    .toString()
    .split('\n')
    .map((line) => line.trim())
    .join('');
  return `(${source})(window,${safeInScript(JSON.stringify(startRequestsConfig(settings)))},${JSON.stringify(ANSWERS_GLOBAL)},${JSON.stringify(CHUNKS_GLOBAL)})`;
}

/** The data element naming each start screen's scripts; data, so a page's script policy does not apply to it. */
const startChunksElement = (startChunks) =>
  `<script id="${START_CHUNKS_ID}" type="application/json">${safeInScript(JSON.stringify(startChunks))}</script>`;

// The data element, with the start scripts' preload links the export puts before it.
const START_CHUNKS_ELEMENT = new RegExp(
  `(<link rel="preload" as="script" href="[^"]*">\\s*)*<script id="${START_CHUNKS_ID}" type="application/json">[^<]*</script>`,
);

const escapeAttribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * The page with the script placed last in its head, after the start properties it reads, and before
 * it the start screens' scripts (none until the export names them).
 */
function startPageHtml(template, settings) {
  if (!template.includes('</head>')) throw new Error('web/index.html has no </head>.');
  return template.replace(
    '</head>',
    `  ${startChunksElement({})}\n    <script>${startRequestsScript(settings)}</script>\n  </head>`,
  );
}

/**
 * The page naming these scripts for each start screen, and preloading the start scripts first: a
 * preload asks for each at a high priority, as it does for the first screen's script and the start
 * requests, and in page order. The scripts' own deferred elements ask at a low one, and over one
 * host's six connections the higher went first and held the last start scripts back a round trip.
 */
function withStartChunks(html, startChunks, startScripts = []) {
  if (!START_CHUNKS_ELEMENT.test(html)) throw new Error(`${PAGE} has no ${START_CHUNKS_ID} element.`);
  const preloads = startScripts.map((url) => `<link rel="preload" as="script" href="${escapeAttribute(url)}">\n    `);
  return html.replace(START_CHUNKS_ELEMENT, () => preloads.join('') + startChunksElement(startChunks));
}

/**
 * Names the start screens' scripts in public/index.html, and preloads the start scripts. The export
 * calls it once its scripts are written and before it reads the page, which it then fills with the
 * start scripts' elements.
 */
function writeStartChunks(startChunks, root = ROOT, startScripts = []) {
  const file = path.join(root, PAGE);
  fs.writeFileSync(file, withStartChunks(fs.readFileSync(file, 'utf8'), startChunks, startScripts));
}

/** Writes public/index.html when its text changes, so repeated config evaluations leave it alone. */
function writeStartPage(settings, root = ROOT) {
  const file = path.join(root, PAGE);
  const html = startPageHtml(fs.readFileSync(TEMPLATE, 'utf8'), settings);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  if (!fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== html) fs.writeFileSync(file, html);
}

module.exports = {
  ACCEPT_HEADER,
  ANSWERS_GLOBAL,
  CHUNKS_GLOBAL,
  PAGE,
  START_CHUNKS_ID,
  startRequests,
  startRequestsConfig,
  startRequestsScript,
  startPageHtml,
  withStartChunks,
  writeStartChunks,
  writeStartPage,
};
