import { defineRecord, f, type Infer } from '../codec';

/** The stream addresses of one camera; the client plays `tlsflv`. */
export const AICameraFeed = defineRecord(
  'AICameraFeed',
  {
    rtmp: f.text(),
    flv: f.text(),
    rtsp: f.text(),
    tlsflv: f.text(),
    tlshls: f.text(),
    vencodingname: f.text(),
    hls: f.text(),
    field: f.text(),
    warning: f.text(),
  },
  { writer: false },
);
export type AICameraFeed = Infer<typeof AICameraFeed>;
