// Metro for the phone bundles (npm run build:native): React Native's defaults, the app's sources in
// TypeScript, `.native` files before shared ones. The `@/` alias is resolved by babel.config.js.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import metroConfig from '@react-native/metro-config';

const { getDefaultConfig, mergeConfig } = metroConfig;
const root = path.dirname(fileURLToPath(import.meta.url));
const escaped = root.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

export default mergeConfig(getDefaultConfig(root), {
  resolver: {
    // The repository's build outputs and test artefacts are never sources of a bundle.
    blockList: [new RegExp(`^${escaped}/(dist(-[^/]*)?|test-results|coverage)/`)],
  },
});
