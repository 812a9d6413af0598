import { Platform } from 'react-native';

/** The version the system reports: the API level (a number) on Android, a version text on iOS. */
export const osVersion: number | string = Platform.Version;
