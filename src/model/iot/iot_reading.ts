import { defineRecord, f, type Infer } from '../codec';

/** One reading of a gateway sensor; `timestamp` is "dd-MMM-yyyy hh:mmaa". */
export const IOTReading = defineRecord('IOTReading', {
  timestamp: f.text(),
  createdDateText: f.text(),
  createdDate: f.text(),
  humidity: f.num(),
  temperature: f.num(),
  /** "C" for Celsius; any other value is Fahrenheit. */
  symbol: f.text(),
  symbolText: f.text(),
});
export type IOTReading = Infer<typeof IOTReading>;
