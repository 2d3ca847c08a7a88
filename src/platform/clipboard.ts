/** The system clipboard. */
export interface Clipboard {
  writeText(text: string): Promise<void>;
}

/** The browser's clipboard; it throws when the page may not write to it. */
export class WebClipboard implements Clipboard {
  async writeText(text: string): Promise<void> {
    await navigator.clipboard.writeText(text);
  }
}

export class NativeClipboard implements Clipboard {
  async writeText(text: string): Promise<void> {
    const { Clipboard: CapacitorClipboard } = await import('@capacitor/clipboard');
    await CapacitorClipboard.write({ string: text });
  }
}
