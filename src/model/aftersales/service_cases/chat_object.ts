import { defineRecord, f, type Infer } from '../../codec';

/** One note of a case as the notes list sends it; `isMine` marks the signed-in user's notes. */
export const ChatObject = defineRecord('ChatObject', {
  id: f.text(),
  caseId: f.text(),
  userId: f.text(),
  remarks: f.text(),
  createdBy: f.text(),
  createdDate: f.text(),
  createdDateText: f.text(),
  isMine: f.bool(),
});
export type ChatObject = Infer<typeof ChatObject>;
