// Festival records as the service answers them, and their readers. A field of the wrong type reads
// as its empty value; an answer that is not the record at all throws, which the query cache treats
// as a failed fetch. Amounts are whole rials, times ISO text.

export type { Page } from '@/core/schema';
export * from './kinds';
export * from './festivals';
export * from './tickets';
export * from './winners';
export * from './comments';
export * from './hosting';
export * from './packages';
