/** Browsers report no system version; a text, so nothing reads it as an Android API level. */
export const osVersion: number | string = '0.0.0';
