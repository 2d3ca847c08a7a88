/** /receivings/…: the new goods received notes of the label printing picker. */
import { demoGrns } from '../fixtures/records/procurement';
import { branchIdNamed } from '../accounts';
import { route } from '../respond';
import { demoStore } from '../store';
import { longListAnswer } from '../long_lists';

/** The goods received notes; printing a note's labels marks it printed. */
export const receivingState = demoStore('receivings', () => ({ notes: structuredClone(demoGrns) }));

export const receivingsHandlers = [
  route('get', '/receivings/list/new/0', 'signedIn', ({ scope }) =>
    longListAnswer(
      'grns',
      receivingState().notes.filter((note) => scope.holds(branchIdNamed(note.branchName))),
      { texts: ['receivingNo', 'supplierName'] },
    ),
  ),
];
