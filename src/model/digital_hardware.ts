import { defineRecord, f, type Infer } from './codec';

/** A network device of the branch (a scale or a production-line station); its other keys are ignored. */
export const DigitalHardware = defineRecord(
  'DigitalHardware',
  {
    id: f.text(),
    description: f.text(),
    ipAddress: f.text(),
    port: f.int(),
  },
  { writer: false },
);
export type DigitalHardware = Infer<typeof DigitalHardware>;
