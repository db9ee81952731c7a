// Expo's Metro settings, with substitutions in the web build: the crash-report SDK reads some
// two hundred attribute names from a table of every name (570 KB, most of its chunk), so it gets
// a module with only the names it reads; the Feather icon font gets inline icons.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const WEB_SUBSTITUTES = {
  '@sentry/conventions/attributes': path.join(
    __dirname,
    'src/platform/crashReporter/sentryAttributeNames.ts',
  ),
  // The first screens' icons as inline SVG: no glyph table, font loader or font file at start.
  '@expo/vector-icons/Feather': path.join(__dirname, 'src/components/icons/FeatherIcon.web.tsx'),
};

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const substitute = platform === 'web' ? WEB_SUBSTITUTES[moduleName] : undefined;
  if (substitute) return { type: 'sourceFile', filePath: substitute };
  return upstream
    ? upstream(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
