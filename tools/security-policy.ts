import { loadEnv, type Plugin } from 'vite';
import { serviceOrigin } from '../src/ads/ad-service-urls.ts';
import { readBuildSettings, type BuildSettings } from '../src/config/settings.ts';

/** The outside origins the app talks to: the ad-control service and the crash service. */
function outsideOrigins(settings: BuildSettings): string[] {
  const origins = [serviceOrigin(settings.adServiceBaseUrl)];
  if (settings.crashDsn !== '') origins.push(new URL(settings.crashDsn).origin);
  return origins;
}

/**
 * The app's content security policy. Scripts come only from the app's own files. Styles may be
 * inline, as the UI toolkit writes its styles into style elements at run time; the small
 * pictures of the style sheets may be data: addresses, as the build inlines them.
 * A policy in a meta element cannot say who may frame the page, so that part is left out there.
 */
export function contentSecurityPolicy(
  settings: BuildSettings,
  where: 'header' | 'meta' = 'header',
): string {
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:'],
    ['font-src', "'self'"],
    ['connect-src', "'self'", ...outsideOrigins(settings)],
    ['frame-src', "'self'"],
    ['worker-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
    ...(where === 'header' ? [['frame-ancestors', "'none'"] as [string, string]] : []),
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}

/** The headers a host must send with the app's files. */
export function securityHeaders(settings: BuildSettings): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(settings),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
}

/**
 * Sends the headers from `vite preview` (what `npm start` and the end-to-end tests serve), and
 * writes the policy into the built page as meta elements for hosts that send no headers of
 * their own, such as the Android shell's web view.
 */
export function securityPolicy(): Plugin {
  let settings: BuildSettings;
  return {
    name: 'security-policy',
    config(config, { mode }) {
      settings = readBuildSettings(loadEnv(mode, config.envDir ?? process.cwd()));
      return { preview: { headers: securityHeaders(settings) } };
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        // The development server's page runs inline scripts of its own.
        if (context.server !== undefined) return [];
        return [
          {
            tag: 'meta',
            attrs: {
              'http-equiv': 'Content-Security-Policy',
              content: contentSecurityPolicy(settings, 'meta'),
            },
            injectTo: 'head-prepend',
          },
          {
            tag: 'meta',
            attrs: { name: 'referrer', content: 'no-referrer' },
            injectTo: 'head-prepend',
          },
        ];
      },
    },
  };
}
