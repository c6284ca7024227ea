import type { AppConfig, ScriptSource } from './app-config';

/** The origin of an address ("https://host:port"), or none for one that is not absolute. */
function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

function sources(...addresses: (string | undefined)[]): string {
  const origins = addresses
    .filter((address): address is string => !!address)
    .map(originOf)
    .filter((origin): origin is string => origin !== undefined && origin !== 'null');
  return ['self', ...new Set(origins)].map((s) => (s === 'self' ? "'self'" : s)).join(' ');
}

const scriptOrigins = (script: ScriptSource | undefined) => (script?.url ? [script.url] : []);

/** The chat socket's address without the query, as the policy lists it. */
export function chatSocketOrigin(config: AppConfig): string {
  const { scheme, host, port } = config.chatSocket;
  return `${scheme}://${host}:${port}`;
}

/**
 * The page's Content-Security-Policy: the app's own origin and exactly the configured service
 * hosts, the chat socket address and the outside scripts with the origins they use.
 */
export function contentSecurityPolicy(config: AppConfig): string {
  const { videoCall, maps } = config;
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    ['style-src', "'self' 'unsafe-inline'"],
    ['font-src', "'self' data:"],
    ['media-src', "'self' blob: data:"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['frame-src', "'none'"],
    ['script-src', sources(...scriptOrigins(videoCall.script), ...scriptOrigins(maps.script))],
    [
      'img-src',
      `${sources(config.apiBase, config.imageHosting.base, ...(maps.script?.images ?? []))} data: blob:`,
    ],
    [
      'connect-src',
      sources(
        config.apiBase,
        config.sideServiceBase,
        chatSocketOrigin(config),
        config.imageHosting.base,
        config.payroll.base,
        config.push.restEndpoint,
        ...(videoCall.script?.connect ?? []),
        ...(maps.script?.connect ?? []),
      ),
    ],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}
