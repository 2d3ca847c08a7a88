/** The page of a list of source documents to deliver: keyword, delivery-date range, 30 from an offset. */
import type { JsonObject } from '../../model/codec';
import { text } from '../respond';

const PAGE_SIZE = 30;

export function undeliveredPage(documents: JsonObject[], body: JsonObject, dateKey: string): JsonObject[] {
  const keyword = text(body.keyword).trim().toLowerCase();
  const from = text(body.dateFrom);
  const to = text(body.dateTo);
  const skip = typeof body.startPageWidth === 'number' ? body.startPageWidth : 0;
  return documents
    .filter((d) => {
      // Ten characters keep the day of an ISO text: "2025-03-05T00:00:00" becomes "2025-03-05", so
      // an upper bound of that same day still includes the document.
      const day = text(d[dateKey]).slice(0, 10);
      // The keyword is sought in every text value of the document, and an empty keyword matches
      // them all.
      const words = Object.values(d)
        .filter((v) => typeof v === 'string')
        .join(' ')
        .toLowerCase();
      return (from === '' || day >= from) && (to === '' || day <= to) && words.includes(keyword);
    })
    .slice(skip, skip + PAGE_SIZE);
}
