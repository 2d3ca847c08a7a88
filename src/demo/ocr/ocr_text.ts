/**
 * Reads a delivery note's recognised text as the AI service answers it: the D.O. number and one text per item
 * row. Recognition mixes O and 0 (and I, l and 1) in codes, so the number is read by its pattern.
 */

/** A supplier D.O. number: two to four letters, "DO" and five digits, joined by "-". */
const DO_NUMBER = /^[A-Z]{2,4}-DO-\d{5}$/;

/** The digits of a code as recognition may have read them. */
const asDigits = (text: string) => text.replace(/[Oo]/g, '0').replace(/[Il|]/g, '1');

/** The D.O. number of a note's text ("D.O. No: GM-DO-24017"), or null when none reads as one. */
export function readDeliveryOrderNo(text: string): string | null {
  for (const match of text.matchAll(/D\s*\.?\s*[O0]\s*\.?\s*N[o0]\.?\s*[:;.]?\s*([A-Z0-9][A-Z0-9 -]{6,})/gi)) {
    const parts = match[1]!.replace(/\s+/g, '').toUpperCase().split('-');
    if (parts.length < 3) continue;
    const candidate = `${parts[0]!.replace(/0/g, 'O')}-${parts[1]!.replace(/0/g, 'O')}-${asDigits(parts[2]!.slice(0, 5))}`;
    if (DO_NUMBER.test(candidate)) return candidate;
  }
  return null;
}

/** The item rows of a note's text, in order: "1  Bread Flour  10  BAG" gives "Bread Flour". */
export function readItemRows(text: string): string[] {
  const rows: string[] = [];
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    const match = /^[0-9Oo|Il]{1,2}[.)]?\s+(.+?)\s+[0-9Oo]+(?:[.,][0-9Oo]+)?\s+[A-Za-z]{2,5}$/.exec(line);
    if (match) rows.push(match[1]!.replace(/\s+/g, ' '));
  }
  return rows;
}

/** The AI service's answer for the texts of a note's pages, in page order. */
export function deliveryOrderAnswer(pages: readonly string[]): { invoiceId: string | null; lineItems: string[] } {
  const whole = pages.join('\n');
  return { invoiceId: readDeliveryOrderNo(whole), lineItems: pages.flatMap(readItemRows) };
}
