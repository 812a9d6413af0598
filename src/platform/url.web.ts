// Browsers parse addresses themselves.
export {};
