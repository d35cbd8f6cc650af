// The Content-Security-Policy of the built app, written into index.html as a meta element. The page
// may run only its own scripts and talk only to the configured services, so an injected script or a
// tampered dependency can neither load code nor send data anywhere else.
import type { Plugin } from 'vite';
import { deriveConfig } from '../src/core/config.ts';
import type { RawSettings } from '../src/core/config.ts';

/** The origins the app may connect to: the three services, the reachability check and crash reports. */
export function connectOrigins(settings: RawSettings): string[] {
  const config = deriveConfig(settings);
  const addresses = [
    config.apiOrigin,
    config.identityOrigin,
    config.notificationsOrigin,
    config.networkCheckUrl,
    config.crashReportUrl,
  ];
  const origins = addresses.filter((address): address is string => !!address).map((a) => new URL(a).origin);
  return [...new Set(origins)];
}

/**
 * The policy text; `frame-ancestors` cannot be set from a meta element and is left to the host.
 * `scriptHashes` allow the page's own inline scripts, each by the hash of its exact text.
 */
export function contentSecurityPolicy(settings: RawSettings, scriptHashes: readonly string[] = []): string {
  return [
    "default-src 'self'",
    ["script-src 'self'", ...scriptHashes].join(' '),
    // react-native-web writes its styles into a style element at run time.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src 'self' ${connectOrigins(settings).join(' ')}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

/**
 * Puts the policy first in the head of the built index.html (the dev server's inline scripts need
 * none). `scriptHashes` are read when the page is written, after the plugins before this one (which
 * add the page's inline scripts) have run.
 */
export function contentSecurityPolicyPlugin(
  settings: RawSettings,
  scriptHashes: readonly string[] = [],
): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        {
          tag: 'meta',
          attrs: {
            'http-equiv': 'Content-Security-Policy',
            content: contentSecurityPolicy(settings, scriptHashes),
          },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}
