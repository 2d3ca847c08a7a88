import type { Plugin } from 'vite';
import { withDemoDefaults } from '../src/demo/environment.ts';
import { connectivityHostOf } from '../src/platform/connectivity.ts';
import { contentSecurityPolicy } from '../src/platform/content_policy.ts';
import { parseEnvironment } from '../src/platform/environment.ts';

/** Stands for the page's own origin while the demo's addresses (all on that origin) go into the policy. */
const PAGE_ORIGIN = 'http://page-origin.invalid';

const attribute = (text: string) => text.replaceAll('&', '&amp;').replaceAll('"', '&quot;');

/**
 * Writes the Content-Security-Policy into the built index.html, right after its character set, from the
 * environment file that the build emits (with the demo's addresses where the demo back end runs). The dev
 * server gets none: its module reloading runs inline scripts. Where that file names a back end, the host of the
 * connectivity check follows, for the page's entry to start the check before the rest of start-up has loaded
 * (`early_requests.ts`; start-up takes it only when the file in use names the same host).
 */
export function contentPolicyPlugin(options: { environmentFile: () => string; demo: boolean }): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml(html) {
      let values = parseEnvironment(options.environmentFile());
      const live = Boolean(values.get('LIVE_URL'));
      if (options.demo && !live) values = withDemoDefaults(values, PAGE_ORIGIN);
      const policy = `<meta http-equiv="Content-Security-Policy" content="${attribute(contentSecurityPolicy(values, PAGE_ORIGIN))}" />`;
      const connectivityHost = attribute(connectivityHostOf(values));
      const host = `<meta name="connectivity-host" content="${connectivityHost}" />`;
      // The check is a request without credentials: its connection is opened while the page's code loads.
      const connection = `<link rel="preconnect" href="https://${connectivityHost}" crossorigin />`;
      const meta = live ? `${policy}\n    ${host}\n    ${connection}` : policy;
      const charset = /<meta charset=[^>]*>/i;
      return charset.test(html)
        ? html.replace(charset, (tag) => `${tag}\n    ${meta}`)
        : html.replace('<head>', `<head>\n    ${meta}`);
    },
  };
}
