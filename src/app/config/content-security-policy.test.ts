/*
 * Checks that the policy text follows from the configuration alone. Each test overrides parts of
 * the shared test configuration, builds the policy, and compares single directives as lists of
 * sources.
 */
import { describe, expect, it } from 'vitest';

import { TEST_CONFIG } from './test-config';
import { contentSecurityPolicy } from './content-security-policy';

/**
 * Splits one directive into its sources: "object-src 'none'" gives ["'none'"], and a missing
 * directive gives an empty list. The space after the name stops a longer name with the same
 * beginning from matching.
 */
function directive(policy: string, name: string): string[] {
  const found = policy.split('; ').find((entry) => entry.startsWith(`${name} `));
  return found ? found.split(' ').slice(1) : [];
}

describe('contentSecurityPolicy', () => {
  it('lets a release build reach exactly its configured hosts, the chat over TLS', () => {
    const release = {
      ...TEST_CONFIG,
      chatSocket: { scheme: 'wss', host: 'chat.test', port: 8080 },
      videoCall: {
        apiKey: 'k',
        script: { url: 'https://vendor.test/lib.js', connect: ['wss://rtc.vendor.test'] },
      },
      maps: {
        key: 'k',
        script: { url: 'https://maps.test/api.js?key=k', images: ['https://tiles.maps.test'] },
      },
    } as const;
    const policy = contentSecurityPolicy(release);
    // The order counts in this comparison: sources appear in the order the policy builder passes
    // them, after 'self'.
    expect(directive(policy, 'connect-src')).toEqual([
      "'self'",
      'https://api.test',
      'https://side.test',
      'wss://chat.test:8080',
      'https://images.test',
      'https://payroll.test',
      'https://push.test',
      'wss://rtc.vendor.test',
    ]);
    expect(policy).not.toContain('ws://');
    expect(directive(policy, 'script-src')).toEqual([
      "'self'",
      'https://vendor.test',
      'https://maps.test',
    ]);
    // The map script's picture origin joins the configured hosts, while data: and blob: are
    // appended last as bare schemes.
    expect(directive(policy, 'img-src')).toEqual([
      "'self'",
      'https://api.test',
      'https://images.test',
      'https://tiles.maps.test',
      'data:',
      'blob:',
    ]);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
  });

  it('follows the configuration: the socket address as given, no outside scripts without addresses', () => {
    const config = {
      ...TEST_CONFIG,
      chatSocket: { scheme: 'wss', host: 'chat.other.test', port: 9443 },
      videoCall: { apiKey: 'k' },
      maps: { key: 'k', script: { url: '' } },
    } as const;
    const policy = contentSecurityPolicy(config);
    expect(directive(policy, 'connect-src')).toContain('wss://chat.other.test:9443');
    expect(directive(policy, 'connect-src')).not.toContain('ws://chat.test:8080');
    // An absent script and one with an empty address both add nothing, which leaves the app's own
    // origin.
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
    // Only origins go into the policy: paths and keys of the addresses stay out.
    expect(contentSecurityPolicy(TEST_CONFIG)).not.toMatch(/api\/public|video-call\.js/);
  });
});
