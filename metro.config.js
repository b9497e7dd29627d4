const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

// A production web export drops the exports that no module imports (Expo's tree shaking
// over the whole graph). Phone builds keep Metro's default: their bundles are not
// downloaded. Read when Expo loads this file, before it bundles.
const webExport = /(?:^|\s)(?:--platform|-p)[= ]web(?:\s|$)/.test(process.argv.slice(2).join(' '));
if (webExport) {
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
  process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
}

// The web page template is web/index.html. Expo reads the template from its public folder,
// and copies that folder into every export (phone ones too) only when it exists as the
// export starts, before this file is loaded: named here, the folder gives the web page its
// template and leaves the phone exports without a stray page.
process.env.EXPO_PUBLIC_FOLDER ??= 'web';

const config = getDefaultConfig(__dirname);
// Keep the stand-in server, browser tests, benchmarks and build outputs out of the app bundle.
const escape = (p) => p.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const root = escape(__dirname + path.sep);
config.resolver.blockList = [
  new RegExp(`^${root}(server|e2e|bench|\\.bench-results|\\.test-results|dist(-[a-z]+)?)\\/.*`),
];

// A phone build cannot reach the stand-in at its default address (localhost is the phone itself),
// so a production phone export must be given the API server and the store's identifiers.
const PHONE_SETTINGS = ['EXPO_PUBLIC_API_BASE_URL', 'EXPO_PUBLIC_STORE_NUM', 'EXPO_PUBLIC_USER_ID'];
const missingPhoneSettings = () => PHONE_SETTINGS.filter((name) => !(process.env[name] ?? '').trim());
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if ((platform === 'android' || platform === 'ios') && process.env.NODE_ENV === 'production') {
    const missing = missingPhoneSettings();
    if (missing.length > 0) {
      const message =
        `A production ${platform} build needs ${missing.join(', ')}: set ${missing.length > 1 ? 'them' : 'it'} ` +
        'to the API server and the store (see the settings table in README.md).';
      throw new Error(message);
    }
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

// Three passes of terser's compressor take a few more KiB out of the first download.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  compress: { ...config.transformer.minifierConfig.compress, passes: 3 },
};

// In the browser, a library module declared free of side effects is evaluated where it is
// first used, not when the bundle loads, so the start runs less before its first frame.
// There the tree shaking keeps every module with side effects (ours: the app's package
// declares none) in order; a phone build would inline every require, so it keeps Expo's default.
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: platform === 'web' },
});

module.exports = config;
