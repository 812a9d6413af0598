// Browsers get no device push; the in-memory facility keeps the app's calls harmless.
export * from './push.memory';
