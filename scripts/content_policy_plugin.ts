import type { Plugin } from 'vite';
import { withDemoDefaults } from '../src/demo/environment.ts';
import { contentSecurityPolicy } from '../src/platform/content_policy.ts';
import { parseEnvironment } from '../src/platform/environment.ts';

/** Stands for the page's own origin while the demo's addresses (all on that origin) go into the policy. */
const PAGE_ORIGIN = 'http://page-origin.invalid';

const attribute = (text: string) => text.replaceAll('&', '&amp;').replaceAll('"', '&quot;');

/**
 * Writes the Content-Security-Policy into the built index.html, right after its character set, from the
 * environment file that the build emits (with the demo's addresses where the demo back end runs). The dev
 * server gets none: its module reloading runs inline scripts.
 */
export function contentPolicyPlugin(options: { environmentFile: () => string; demo: boolean }): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml(html) {
      let values = parseEnvironment(options.environmentFile());
      if (options.demo && !values.get('LIVE_URL')) values = withDemoDefaults(values, PAGE_ORIGIN);
      const meta = `<meta http-equiv="Content-Security-Policy" content="${attribute(contentSecurityPolicy(values, PAGE_ORIGIN))}" />`;
      const charset = /<meta charset=[^>]*>/i;
      return charset.test(html)
        ? html.replace(charset, (tag) => `${tag}\n    ${meta}`)
        : html.replace('<head>', `<head>\n    ${meta}`);
    },
  };
}
