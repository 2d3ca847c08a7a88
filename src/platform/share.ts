/** The system share sheet and the clipboard. */
export interface Share {
  shareText(text: string): Promise<void>;
}

export class WebShare implements Share {
  async shareText(text: string): Promise<void> {
    try {
      if (navigator.share) await navigator.share({ text });
      else await navigator.clipboard?.writeText(text);
    } catch {
      /* the user closed the sheet */
    }
  }
}

export class NativeShare implements Share {
  async shareText(text: string): Promise<void> {
    const { Share: CapacitorShare } = await import('@capacitor/share');
    try {
      await CapacitorShare.share({ text });
    } catch {
      /* the user closed the sheet */
    }
  }
}
