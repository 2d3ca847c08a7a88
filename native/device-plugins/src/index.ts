export type * from './scanner_channel';
export type * from './network_interfaces';
