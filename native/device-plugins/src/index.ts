export type * from './scanner_channel';
export type * from './network_interfaces';
export type * from './tcp_client';
