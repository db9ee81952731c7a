// Expo's Metro settings, with substitutions. In the web build the crash-report SDK reads some
// two hundred attribute names from a table of every name (570 KB, most of its chunk), so it gets
// a module with only the names it reads, and the Feather icon font gets inline icons. A build
// whose environment file asks for the fake card processor (tests, the sample app) gets the fake
// payment module; any other build never bundles it.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { readBuildSettings } = require('./scripts/buildSettings.cjs');
const { prepareWebExport } = require('./scripts/startScripts.cjs');
const { writeStartChunks } = require('./scripts/startPage.cjs');

// Tree shaking and graph optimisation for every export and every Expo command, so the build a salon
// makes with a bare `npx expo export -p web` is the one the tests check and the size budget measures
// (about 30 KB gzip off the start bundle). Expo reads these switches after loading this file; a
// value set in the environment still wins.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);

// The web build requires a module where its binding is first used rather than at the top of its
// importer, so the factories of what the first screen never touches do not run before it draws. The
// tree shaking keeps the requires of modules with side effects (all of the app's own, as its package
// lists none as free of them) where they stand.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const base = await expoTransformOptions(entryPoints, options, ...rest);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base?.transform, inlineRequires: true } };
};

const WEB_SUBSTITUTES = {
  '@sentry/conventions/attributes': path.join(
    __dirname,
    'src/platform/crashReporter/sentryAttributeNames.ts',
  ),
  // The first screens' icons as inline SVG: no glyph table, font loader or font file at start.
  '@expo/vector-icons/Feather': path.join(__dirname, 'src/components/icons/FeatherIcon.web.tsx'),
  // The query cache's entries re-export everything, which tree shaking keeps whole at start.
  '@tanstack/react-query': path.join(__dirname, 'src/platform/webModules/reactQuery.js'),
  '@tanstack/query-core': path.join(__dirname, 'src/platform/webModules/queryCore.js'),
  // The navigation library's colour arithmetic, without the colour-model tables.
  color: path.join(__dirname, 'src/platform/webModules/color.ts'),
};

// The substitutes above import single files of a package, which its `exports` do not list.
const PACKAGE_FILE = /^(@tanstack\/(?:react-query|query-core))\/(build\/.+\.js)$/;

function packageFile(moduleName) {
  const [, name, file] = PACKAGE_FILE.exec(moduleName) ?? [];
  return name && path.join(path.dirname(require.resolve(`${name}/package.json`)), file);
}

const CARD_PAYMENTS_DIR = path.join(__dirname, 'src/platform/cardPayments');
const CARD_PAYMENTS_FAKE = path.join(CARD_PAYMENTS_DIR, 'cardPaymentsFake.tsx');

function usesFakeCardPayments() {
  const { environment } = readBuildSettings(process.env);
  return typeof environment.cardPaymentsFake?.processorURL === 'string';
}

/** The file an app module's request names, without extension: relative, or `@/x` for src/x. */
function requestedPath(context, moduleName) {
  if (moduleName.startsWith('@/')) return path.join(__dirname, 'src', moduleName.slice(2));
  return path.resolve(path.dirname(context.originModulePath), moduleName);
}

/** The fake stands in for the payment module when the module is imported by its entry name. */
function isCardPaymentsModule(context, moduleName) {
  if (!/(^|\/)cardPaymentsModule$/.test(moduleName)) return false;
  const resolved = requestedPath(context, moduleName);
  return resolved === path.join(CARD_PAYMENTS_DIR, 'cardPaymentsModule');
}

// The renderer's style prefixer, imported by a relative path inside the package.
const PREFIX_STYLES = path.join(
  path.dirname(require.resolve('react-native-web/package.json')),
  'dist/modules/prefixStyles',
);
const PREFIX_STYLES_SUBSTITUTE = path.join(__dirname, 'src/platform/webModules/prefixStyles.js');

function isPrefixStyles(context, moduleName) {
  return (
    moduleName.endsWith('/prefixStyles') &&
    path.resolve(path.dirname(context.originModulePath), moduleName) === PREFIX_STYLES
  );
}

// Files of the navigation library's elements that the web build takes from the app, by the path the
// library's own modules import them by: the header search bar (left out) and the frame-size hook.
const ELEMENTS_DIR = path.join(
  path.dirname(require.resolve('@react-navigation/elements/package.json')),
  'lib/module',
);
const ELEMENTS_SUBSTITUTES = new Map([
  [
    path.join(ELEMENTS_DIR, 'Header/HeaderSearchBar.js'),
    path.join(__dirname, 'src/platform/webModules/HeaderSearchBar.js'),
  ],
  [
    path.join(ELEMENTS_DIR, 'useFrameSize.js'),
    path.join(__dirname, 'src/platform/webModules/useFrameSize.js'),
  ],
]);

function elementsSubstitute(context, moduleName) {
  if (!moduleName.startsWith('.') || !moduleName.endsWith('.js')) return undefined;
  return ELEMENTS_SUBSTITUTES.get(path.resolve(path.dirname(context.originModulePath), moduleName));
}

const SOCIAL_LOGIN_DIR = path.join(__dirname, 'src/platform/socialLogin');

/** The social login's fake, like the card processor's, only for builds whose environment asks for it. */
function isFakeSocialLogin(context, moduleName) {
  if (!/(^|\/)socialLoginModule$/.test(moduleName)) return false;
  const resolved = requestedPath(context, moduleName);
  if (resolved !== path.join(SOCIAL_LOGIN_DIR, 'socialLoginModule')) return false;
  return typeof readBuildSettings(process.env).environment.socialLoginFake?.loginURL === 'string';
}

// The saga library's packages in their ES builds only: its main entry resolved to the CommonJS build
// while its effects took the ES one, so the start bundle carried two copies of its effect code.
const SAGA_MODULE = /^(redux-saga|@redux-saga\/[a-z-]+)(\/effects)?$/;

function sagaModuleFile(moduleName) {
  const [, name, sub = ''] = SAGA_MODULE.exec(moduleName) ?? [];
  if (!name) return undefined;
  const dir = path.join(path.dirname(require.resolve(`${name}/package.json`)), sub);
  const entry = JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8')).module;
  return entry ? path.join(dir, entry) : undefined;
}

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const substitute = platform === 'web' ? WEB_SUBSTITUTES[moduleName] : undefined;
  if (substitute) return { type: 'sourceFile', filePath: substitute };
  if (platform === 'web' && isPrefixStyles(context, moduleName)) {
    return { type: 'sourceFile', filePath: PREFIX_STYLES_SUBSTITUTE };
  }
  const elementsFile = platform === 'web' ? elementsSubstitute(context, moduleName) : undefined;
  if (elementsFile) return { type: 'sourceFile', filePath: elementsFile };
  const file = platform === 'web' ? (packageFile(moduleName) ?? sagaModuleFile(moduleName)) : undefined;
  if (file) return { type: 'sourceFile', filePath: file };
  if (isCardPaymentsModule(context, moduleName) && usesFakeCardPayments()) {
    return { type: 'sourceFile', filePath: CARD_PAYMENTS_FAKE };
  }
  if (isFakeSocialLogin(context, moduleName)) {
    return { type: 'sourceFile', filePath: path.join(SOCIAL_LOGIN_DIR, 'socialLoginFake.ts') };
  }
  return upstream
    ? upstream(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

// The web export's scripts with the compile hint, the start bundle in parts and the start screens'
// scripts (scripts/startScripts.cjs), which the page then names (scripts/startPage.cjs): Expo reads
// the page once the scripts are serialized.
const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = async (entryPoint, preModules, graph, options) => {
  const result = await expoSerializer(entryPoint, preModules, graph, options);
  // Only the web's exported scripts (artifacts, or their JSON); the dev server's bundles stay as they are.
  if (graph.transformOptions?.platform !== 'web' || options.serializerOptions?.output !== 'static')
    return result;
  const parsed = typeof result === 'string' ? JSON.parse(result) : result;
  if (!Array.isArray(parsed?.artifacts)) return result;
  const baseUrl = graph.transformOptions.customTransformOptions?.baseUrl ?? '';
  const prepared = prepareWebExport(parsed.artifacts, { root: __dirname, baseUrl });
  parsed.artifacts = prepared.artifacts;
  writeStartChunks(prepared.startChunks, __dirname, prepared.startScripts);
  return typeof result === 'string' ? JSON.stringify(parsed) : parsed;
};

module.exports = config;
