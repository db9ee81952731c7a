// The build settings every build honours: the environment file named by APP_ENVIRONMENT_FILE and the web
// start properties in APP_START_PROPS. app.config.ts reads them here for every Expo command; the project's
// scripts use the same module for the build stamp. CommonJS, so that the app config, the .mjs scripts and
// Jest can all load it. Values of the environment file are never printed: it holds the build's tokens.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const SAMPLE_ENVIRONMENT_FILE = path.join(ROOT, 'config/environment.sample.json');
const SAMPLE_START_PROPS = { businessId: 'sample-salon', env: 'QA' };

/** The modules the app imports; written from the settings by every build, git-ignored. */
const GENERATED_FILES = {
  environment: 'src/api/config/environment.generated.json',
  startProps: 'src/app/startProps.generated.json',
  cardProcessors: 'src/platform/cardPayments/cardProcessors.generated.json',
  socialLogin: 'src/platform/socialLogin/socialLogin.generated.json',
  // The page with its start script (scripts/startPage.cjs), from web/index.html.
  startPage: 'public/index.html',
};

/**
 * The card processors' settings go to a module of their own, which only the checkout's code loads, so
 * that the start bundle carries none of them.
 * @param {Record<string, any>} environment
 */
function splitCardProcessorSettings(environment) {
  const { cardPaymentsFake, ...app } = environment;
  const bancardFormScriptURL = {};
  for (const set of ['qa', 'prod']) {
    if (typeof app[set] !== 'object' || app[set] === null) continue;
    const { bancardFormScriptURL: url, ...endpoints } = app[set];
    app[set] = endpoints;
    bancardFormScriptURL[set] = url ?? null;
  }
  return {
    environment: app,
    cardProcessors: { bancardFormScriptURL, cardPaymentsFake: cardPaymentsFake ?? null },
  };
}

const ENDPOINT_FIELDS = ['businessBaseURL', 'baseURL', 'voucherURL', 'airTableUserFeedbackURL'];

/**
 * Lists what the environment lacks, by field name only.
 * @param {unknown} config
 * @returns {string[]}
 */
function environmentProblems(config) {
  const problems = [];
  const isText = (value) => typeof value === 'string' && value.length > 0;
  if (typeof config !== 'object' || config === null || Array.isArray(config)) {
    return ['the file is not a JSON object'];
  }
  for (const set of ['qa', 'prod']) {
    const endpoints = config[set];
    if (typeof endpoints !== 'object' || endpoints === null) {
      problems.push(`${set} is missing`);
      continue;
    }
    for (const field of ENDPOINT_FIELDS) {
      if (!isText(endpoints[field])) problems.push(`${set}.${field} is missing`);
    }
    if (isText(endpoints.baseURL) && !endpoints.baseURL.includes('{domainName}')) {
      problems.push(`${set}.baseURL lacks {domainName}`);
    }
    const silos = set === 'qa' ? ['dev'] : ['eu', 'us'];
    for (const silo of silos) {
      const leads = endpoints.leads?.[silo];
      if (!isText(leads?.url) || !isText(leads?.apiKey)) problems.push(`${set}.leads.${silo} is incomplete`);
    }
  }
  for (const platform of ['ios', 'android', 'web']) {
    if (!isText(config.source?.[platform])) problems.push(`source.${platform} is missing`);
  }
  return problems;
}

/**
 * The environment file a build uses: APP_ENVIRONMENT_FILE (relative to the project) or the sample.
 * @param {Record<string, string | undefined>} env
 */
function environmentFileOf(env) {
  return env.APP_ENVIRONMENT_FILE ? path.resolve(ROOT, env.APP_ENVIRONMENT_FILE) : SAMPLE_ENVIRONMENT_FILE;
}

/** How a file is named in messages: relative to the project when inside it. */
function displayName(file) {
  const relative = path.relative(ROOT, file);
  return relative && !relative.startsWith('..') && !path.isAbsolute(relative) ? relative : file;
}

class BuildSettingsError extends Error {}

/**
 * Reads and checks the build settings; throws a BuildSettingsError naming the file and what is wrong.
 * @param {Record<string, string | undefined>} env
 * @returns {{ environmentFile: string, environment: Record<string, unknown>, startProps: Record<string, unknown> }}
 */
function readBuildSettings(env = process.env) {
  const environmentFile = environmentFileOf(env);
  const name = displayName(environmentFile);
  let text;
  try {
    text = fs.readFileSync(environmentFile, 'utf8');
  } catch (error) {
    throw new BuildSettingsError(`Environment file ${name} cannot be read (${error.code ?? 'unreadable'}).`);
  }
  let environment;
  try {
    environment = JSON.parse(text);
  } catch {
    // The parser's message quotes the file's text, so it is not passed on.
    throw new BuildSettingsError(`Environment file ${name} is not valid JSON.`);
  }
  const problems = environmentProblems(environment);
  if (problems.length > 0) {
    throw new BuildSettingsError(`Environment file ${name}: ${problems.join('; ')}.`);
  }

  let startProps = SAMPLE_START_PROPS;
  if (env.APP_START_PROPS !== undefined && env.APP_START_PROPS !== '') {
    let parsed;
    try {
      parsed = JSON.parse(env.APP_START_PROPS);
    } catch {
      parsed = undefined;
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      throw new BuildSettingsError('APP_START_PROPS is not a JSON object.');
    }
    startProps = parsed;
  }
  return { environmentFile, environment, startProps };
}

/** Writes a file only when its text changes, so repeated config evaluations leave the bundler's cache alone. */
function writeIfChanged(file, text) {
  const current = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : undefined;
  if (current !== text) fs.writeFileSync(file, text);
}

/**
 * Hands the settings to the app through its generated modules.
 * @param {{ environment: unknown, startProps: unknown }} settings
 */
function writeGeneratedModules(settings, root = ROOT) {
  const split = splitCardProcessorSettings(settings.environment);
  // The social login's settings, too, stand in a module that only its block loads.
  const { socialLoginSdkURL, socialLoginFake, ...environment } = split.environment;
  const { cardProcessors } = split;
  writeIfChanged(
    path.join(root, GENERATED_FILES.socialLogin),
    `${JSON.stringify({ sdkURL: socialLoginSdkURL ?? null, fake: socialLoginFake ?? null }, null, 2)}\n`,
  );
  writeIfChanged(path.join(root, GENERATED_FILES.environment), `${JSON.stringify(environment, null, 2)}\n`);
  writeIfChanged(
    path.join(root, GENERATED_FILES.cardProcessors),
    `${JSON.stringify(cardProcessors, null, 2)}\n`,
  );
  writeIfChanged(
    path.join(root, GENERATED_FILES.startProps),
    `${JSON.stringify(settings.startProps, null, 2)}\n`,
  );
}

/** Removes the generated modules, so that no build runs on what an earlier one left. */
function removeGeneratedModules(root = ROOT) {
  for (const file of Object.values(GENERATED_FILES)) fs.rmSync(path.join(root, file), { force: true });
}

/** Everything in the project that goes into the web build. */
const BUILD_INPUTS = [
  'src',
  'public',
  'web',
  'config',
  'index.ts',
  'index.web.ts',
  'app.json',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package-lock.json',
  'scripts/buildSettings.cjs',
  'scripts/startPage.cjs',
];

/** @param {string} name */
function isBuildSetting(name) {
  return name === 'APP_ENVIRONMENT_FILE' || name === 'APP_START_PROPS' || name.startsWith('EXPO_PUBLIC_');
}

function listFiles(root, entry, out) {
  const full = path.join(root, entry);
  let stat;
  try {
    stat = fs.statSync(full);
  } catch {
    return;
  }
  if (stat.isDirectory()) {
    for (const name of fs.readdirSync(full)) listFiles(root, path.join(entry, name), out);
  } else if (!/\.test\.tsx?$|\.generated\./.test(entry) && entry !== GENERATED_FILES.startPage) {
    out.push(`${entry}:${stat.size}:${stat.mtimeMs}`);
  }
}

/**
 * A fingerprint of everything that goes into the web build: the project's inputs, every build setting, and
 * the content of the environment file it names (which may lie outside the project).
 * @param {Record<string, string | undefined>} env
 */
function buildFingerprint(env = process.env, root = ROOT) {
  const files = [];
  for (const entry of BUILD_INPUTS) listFiles(root, entry, files);
  const hash = crypto.createHash('sha256');
  hash.update(files.sort().join('\n'));
  for (const key of Object.keys(env).filter(isBuildSetting).sort()) hash.update(`\n${key}=${env[key]}`);
  const environmentFile = env.APP_ENVIRONMENT_FILE
    ? path.resolve(root, env.APP_ENVIRONMENT_FILE)
    : path.join(root, 'config/environment.sample.json');
  hash.update(`\nenvironment file ${environmentFile}\n`);
  try {
    hash.update(fs.readFileSync(environmentFile));
  } catch {
    hash.update('(unreadable)');
  }
  return hash.digest('hex');
}

module.exports = {
  ROOT,
  SAMPLE_ENVIRONMENT_FILE,
  SAMPLE_START_PROPS,
  GENERATED_FILES,
  BuildSettingsError,
  environmentProblems,
  readBuildSettings,
  writeGeneratedModules,
  splitCardProcessorSettings,
  removeGeneratedModules,
  buildFingerprint,
};
