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

/**
 * Runs in the page before the bundle: the business request for the stored business (or, on a first
 * run, the start properties'), and with a stored branch its brand, branch, flags and settings requests,
 * each with the app's own headers and session parameter. The app takes an answer only for the very
 * URL and headers it would send itself, so a guess that is wrong here costs a request, never a wrong
 * answer. Plain old syntax, block comments only: it is inlined as its source text, lines joined.
 */
function startRequests(w, c, name) {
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
  return `(${source})(window,${safeInScript(JSON.stringify(startRequestsConfig(settings)))},${JSON.stringify(ANSWERS_GLOBAL)})`;
}

/** The page with the script placed last in its head, after the start properties it reads. */
function startPageHtml(template, settings) {
  if (!template.includes('</head>')) throw new Error('web/index.html has no </head>.');
  return template.replace('</head>', `  <script>${startRequestsScript(settings)}</script>\n  </head>`);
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
  PAGE,
  startRequests,
  startRequestsConfig,
  startRequestsScript,
  startPageHtml,
  writeStartPage,
};
