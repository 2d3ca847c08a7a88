import DOMPurify from 'dompurify';
import { withoutRemoteLoads } from '../../utils/style_sanitizer';

const purifier = DOMPurify();

// Styles keep their formatting but load no address (a remote image in a style would tell the sender it was read).
purifier.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName !== 'style') return;
  const kept = withoutRemoteLoads(data.attrValue);
  if (kept.trim() === '') data.keepAttr = false;
  else data.attrValue = kept;
});
purifier.addHook('uponSanitizeElement', (node, data) => {
  if (data.tagName === 'style') node.textContent = withoutRemoteLoads(node.textContent ?? '');
});

/** HTML from the back end as the editor may show it: no scripts, handlers, other active content or remote styles. */
export function sanitizeHtml(html: string): string {
  return purifier.sanitize(html, { USE_PROFILES: { html: true } });
}

/** What the controller needs of a mounted rich-text editor. */
export interface HtmlEditorView {
  getHTML(): string;
}

/** The state of a rich-text HTML editor that a form hands around: its starting HTML and, once shown, the editor. */
export class HtmlEditorController {
  private initial = '';
  private view: HtmlEditorView | null = null;

  /** The HTML the editor starts with, sanitised. */
  get initialHtml(): string {
    return this.initial;
  }

  load(html: string): void {
    this.initial = sanitizeHtml(html);
  }

  /** Internal: the editor on screen registers itself while it is shown. */
  bind(view: HtmlEditorView | null): void {
    this.view = view;
  }

  /** The HTML as edited (the starting HTML while no editor is shown). */
  async getHtml(): Promise<string> {
    return this.view ? this.view.getHTML() : this.initial;
  }
}
