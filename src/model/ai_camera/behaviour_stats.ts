/*
 * Declares two flat records without writers, for an event's row and for its detail. Neither
 * contains the other: `depId` and `taskName` are only in the row, `imageUrl` and `aiResult` only
 * in the detail. `createTime` is checked as a text, not as a date.
 */
import { defineRecord, f, type Infer } from '../codec';

/** One behaviour event that a store's cameras detected. */
export const BehaviourStats = defineRecord(
  'BehaviourStats',
  {
    id: f.int(),
    depId: f.int(),
    depName: f.text(),
    serveCode: f.text(),
    serveName: f.text(),
    taskName: f.text(),
    labelName: f.text(),
    resultStatus: f.int(),
    createTime: f.text(),
  },
  { writer: false },
);
export type BehaviourStats = Infer<typeof BehaviourStats>;

/** The detail of one behaviour event, with its snapshot. */
export const BehaviourDetail = defineRecord(
  'BehaviourDetail',
  {
    id: f.int(),
    imageUrl: f.text(),
    resultStatus: f.int(),
    depName: f.text(),
    serveCode: f.text(),
    serveName: f.text(),
    detectContent: f.text(),
    aiResult: f.text(),
    createTime: f.text(),
    labelName: f.text(),
    deviceId: f.int(),
  },
  { writer: false },
);
export type BehaviourDetail = Infer<typeof BehaviourDetail>;
