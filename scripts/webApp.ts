// What makes the build an installable app that opens without a connection: the web app manifest and
// the service worker (src/core/platform/serviceWorker/sw.ts), whose precache list Workbox writes in.
import { fileURLToPath } from 'node:url';
import type { ManifestOptions, VitePWAOptions } from 'vite-plugin-pwa';
import { lightColors } from '../src/core/theme/lightTheme.ts';
import { shortcutAddress, SHORTCUTS } from '../src/app/shortcuts.ts';
import type { ShortcutTarget } from '../src/app/shortcuts.ts';

export const APP_NAME = 'District Absences';
export const APP_SHORT_NAME = 'Absences';

/** A home-screen shortcut: its name, the launch address the start reads, its icon (scripts/make-app-icons.mjs). */
const shortcut = (target: ShortcutTarget) => ({
  name: SHORTCUTS[target].name,
  short_name: SHORTCUTS[target].name,
  url: shortcutAddress(target),
  icons: [{ src: `/icons/${SHORTCUTS[target].icon}-192.png`, sizes: '192x192', type: 'image/png' }],
});

export const manifest: Partial<ManifestOptions> = {
  id: '/',
  name: APP_NAME,
  short_name: APP_SHORT_NAME,
  description: 'Report, follow and edit your absences, see your balances and notifications.',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: lightColors.accent,
  background_color: lightColors.background,
  lang: 'en',
  icons: [
    { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
  shortcuts: [shortcut('reportAbsence'), shortcut('notifications')],
};

export const webAppOptions: Partial<VitePWAOptions> = {
  strategies: 'injectManifest',
  // From this file, so that a build with another root (the bench's floor) finds it too.
  srcDir: fileURLToPath(new URL('../src/core/platform/serviceWorker', import.meta.url)),
  filename: 'sw.ts',
  // Registered by the app itself (src/core/platform/serviceWorker), after the first layout is drawn.
  injectRegister: false,
  manifest,
  includeManifestIcons: true,
  injectManifest: {
    // The whole shell: the page, every chunk and every picture. Compressed copies and source maps stay out.
    globPatterns: ['**/*.{js,css,html,png,svg,ico,webmanifest}'],
    globIgnores: ['**/*.br', '**/*.gz', '**/*.map', 'sw.js'],
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    // A classic script: every browser that has workers runs it.
    rollupFormat: 'iife',
  },
  devOptions: { enabled: false },
};
