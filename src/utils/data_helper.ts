/** Request-body helpers. */
export class DataHelper {
  /**
   * A copy without empty entries: null values, and maps and lists that end up empty, are removed at every
   * depth (an empty result is null). Empty texts, zeros and false are kept.
   */
  removeNull(value: unknown): unknown {
    if (value === null || value === undefined) return null;
    if (Array.isArray(value)) {
      const cleaned = value.map((item) => this.removeNull(item)).filter((item) => item !== null);
      return cleaned.length ? cleaned : null;
    }
    if (typeof value === 'object') {
      const cleaned: Record<string, unknown> = {};
      let kept = 0;
      for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
        const next = this.removeNull(item);
        if (next !== null) {
          cleaned[key] = next;
          kept += 1;
        }
      }
      return kept ? cleaned : null;
    }
    return value;
  }
}
