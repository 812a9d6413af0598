/** While the harness page's storage holds this key, its faulty screen throws as it draws. */
export const FAULT_KEY = 'ks.harness.fault';
