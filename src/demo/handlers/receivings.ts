/** /receivings/…: the new goods received notes of the label printing picker. */
import { demoGrns } from '../fixtures/records/procurement';
import { route } from '../respond';
import { demoStore } from '../store';
import { longListAnswer } from '../long_lists';

/** The goods received notes; printing a note's labels marks it printed. */
export const receivingState = demoStore('receivings', () => ({ notes: structuredClone(demoGrns) }));

export const receivingsHandlers = [
  route('get', '/receivings/list/new/0', () =>
    longListAnswer('grns', receivingState().notes, { texts: ['receivingNo', 'supplierName'] }),
  ),
];
