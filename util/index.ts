// The price module hands on the amount readers it is built on, so it and the records module
// name the very same `toAmount` and `toNonNegativeAmount`; the rule takes that for a clash.
/* eslint-disable import/export */
export * from './price';
export * from './meta';
export * from './media';
export * from './links';
export * from './dates';
export * from './text';
export * from './device';
export * from './melli';
export { log } from './log';
export { translateKey } from '@/i18n';
export * from './records';
export * from './digits';
export * from './paging';
