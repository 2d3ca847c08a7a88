/*
 * Checks the policy text built from environment values, the page the build plugin writes it into,
 * and the start-up check that compares the two. Policies are split back into directives so that
 * each source list can be compared exactly, order included. The plugin's hook is called directly
 * on small HTML strings, and the start-up check runs against a detached document.
 */
import { describe, expect, it } from 'vitest';
import { contentPolicyPlugin } from '../../scripts/content_policy_plugin';
import { checkContentPolicy, contentSecurityPolicy } from './content_policy';

/**
 * These values cover a path, a port, a trailing slash, plain http and two keys on one host. The
 * policy does not read LIVE_ROUTE_TRACKING_URL, so its host must not turn up in the exact
 * comparison below.
 */
const live = new Map([
  ['LIVE_URL', 'https://api.ostrel.example/api'],
  ['LOCAL_URL', 'https://files.ostrel.example:8443/media/'],
  ['BLOB_URL', 'https://cdn.ostrel.example/blob'],
  ['AZURE_BLOB_ACCOUNT', 'ostrelstore'],
  ['VORLITH_AI_URL', 'https://ai.vorlith.example/v1'],
  ['VORLITH_WHISPER_URL', 'https://ai.vorlith.example/whisper'],
  ['VORLITH_VUV_URL', 'http://10.0.0.5:8080/vuv'],
  ['LIVE_ROUTE_TRACKING_URL', 'https://track.ostrel.example/route'],
]);

/**
 * Maps each directive's name to its sources in written order; if a name came twice, the later one
 * would win.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split(';').map((d) => {
      const [name, ...sources] = d.trim().split(/\s+/);
      return [name!, sources];
    }),
  );
}

describe('content security policy', () => {
  it('names the configured back ends, blob store and connectivity host, and nothing outside for code', () => {
    const policy = directives(contentSecurityPolicy(live));
    // Paths are cut off and ports kept. The keys' origins come first in the policy's own key
    // order, with a shared origin listed once, and the blob store comes last.
    const backEnds = [
      'https://api.ostrel.example',
      'https://files.ostrel.example:8443',
      'https://cdn.ostrel.example',
      'https://ai.vorlith.example',
      'http://10.0.0.5:8080',
      'https://ostrelstore.blob.core.windows.net',
    ];
    expect(policy).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'", "'unsafe-eval'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'font-src': ["'self'", 'data:'],
      'img-src': ["'self'", 'data:', 'blob:', ...backEnds],
      'media-src': ["'self'", 'data:', 'blob:', ...backEnds],
      'connect-src': ["'self'", ...backEnds, 'https://www.google.com'],
      'worker-src': ["'self'", 'blob:'],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'self'"],
    });
  });

  it('takes the blob domain and connectivity host from the file, and skips values that are no address', () => {
    // Each bad value fails differently: the first parses as a URL but is neither http nor https,
    // the second does not parse, and the account's semicolon and spaces fail the host pattern.
    // Otherwise that account could add a directive of its own.
    const values = new Map([
      ['LIVE_URL', 'https://api.ostrel.example'],
      ['LOCAL_URL', 'javascript:alert(1)'],
      ['BLOB_URL', 'not a url'],
      ['AZURE_BLOB_ACCOUNT', 'store; script-src *'],
      ['CONNECTIVITY_HOST', 'check.ostrel.example:8443'],
    ]);
    expect(directives(contentSecurityPolicy(values))['connect-src']).toEqual([
      "'self'",
      'https://api.ostrel.example',
      'https://check.ostrel.example:8443',
    ]);
    // The directions service takes requests only, at its origin.
    values.set('DIRECTIONS_URL', 'https://routes.ostrel.example/base/');
    expect(directives(contentSecurityPolicy(values))['connect-src']).toContain('https://routes.ostrel.example');
    expect(directives(contentSecurityPolicy(values))['img-src']).not.toContain('https://routes.ostrel.example');
    // The same map now gets a plain account name, so account and domain join into one host that
    // passes the pattern.
    values.set('AZURE_BLOB_ACCOUNT', 'store');
    values.set('AZURE_BLOB_DOMAIN', 'blob.core.chinacloudapi.cn');
    expect(directives(contentSecurityPolicy(values))['img-src']).toContain('https://store.blob.core.chinacloudapi.cn');
  });

  it('writes the policy first in the built page; the demo needs only its in-page hosts', () => {
    const html = '<!doctype html><html><head><meta charset="UTF-8" /><title></title></head></html>';
    const transform = (environmentFile: string, demo: boolean) => {
      const hook = contentPolicyPlugin({ environmentFile: () => environmentFile, demo }).transformIndexHtml;
      return (hook as (html: string) => string)(html);
    };
    const demo = transform('', true);
    expect(demo).toMatch(/<meta charset="UTF-8" \/>\s*<meta http-equiv="Content-Security-Policy" content="default-src/);
    // The policy is read out of an HTML attribute, so escaped ampersands are turned back before
    // parsing.
    const content = /content="([^"]*)"/.exec(demo)![1]!.replaceAll('&amp;', '&');
    expect(directives(content)['connect-src']).toEqual([
      "'self'",
      'https://demoaccount.blob.core.windows.net',
      'https://connectivity-check.demo.invalid',
    ]);
    expect(transform('LIVE_URL=https://api.ostrel.example\n', false)).toContain(
      "connect-src 'self' https://api.ostrel.example https://www.google.com;",
    );
  });

  it("names a live page's connectivity host for the entry's early check, and none in the demo", () => {
    // The check's connection (a request without credentials) is opened ahead, to the same host.
    const hostOf = (html: string) => {
      const host = /<meta name="connectivity-host" content="([^"]*)"/.exec(html)?.[1];
      const opened = /<link rel="preconnect" href="https:\/\/([^"]*)" crossorigin \/>/.exec(html)?.[1];
      // A mismatch returns a sentence instead of a host, so the failing assertion shows both
      // values. When both tags are missing, the two are equal and the result is undefined.
      return host === opened ? host : `${host} but preconnect to ${opened}`;
    };
    const transform = (environmentFile: string, demo: boolean) =>
      hostOf(
        (
          contentPolicyPlugin({ environmentFile: () => environmentFile, demo }).transformIndexHtml as (
            h: string,
          ) => string
        )('<head><meta charset="UTF-8" /></head>'),
      );
    expect(transform('LIVE_URL=https://api.ostrel.example\n', false)).toBe('www.google.com');
    // The demo flag alone does not drop the tag: a host named in the file is still written, and
    // only the demo with an empty file has none.
    expect(transform('LIVE_URL=https://api.ostrel.example\nCONNECTIVITY_HOST=check.ostrel.example\n', true)).toBe(
      'check.ostrel.example',
    );
    expect(transform('', true)).toBeUndefined();
  });

  it('stops start-up when the environment file names a back end that the page does not allow', () => {
    // This document has no policy element yet, so the first check returns early and lets any
    // values through.
    const page = document.implementation.createHTMLDocument();
    const check = (values: Map<string, string>) => () => checkContentPolicy(values, page, 'https://app.ostrel.example');
    expect(check(live)).not.toThrow();
    const meta = page.createElement('meta');
    meta.httpEquiv = 'Content-Security-Policy';
    meta.content = contentSecurityPolicy(live);
    page.head.append(meta);
    expect(check(live)).not.toThrow();
    // The later entry replaces LIVE_URL. Its origin is the page's own, which is left out of the
    // needed origins, so it passes although the policy does not list it.
    expect(check(new Map([...live, ['LIVE_URL', 'https://app.ostrel.example/api']]))).not.toThrow();
    expect(check(new Map([...live, ['LIVE_URL', 'https://other.ostrel.example/api']]))).toThrow(
      "The page's Content-Security-Policy does not allow https://other.ostrel.example: build the app again with this environment file.",
    );
  });
});
