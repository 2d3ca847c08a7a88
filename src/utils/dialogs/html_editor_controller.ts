import DOMPurify from 'dompurify';

/** HTML from the back end as the editor may show it: no scripts, handlers or other active content. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true } });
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
