import type { KeyValueStore } from './kv-store';

// Tokens live for the tab's life only: sessionStorage survives a reload of the tab but
// not its closing, and is never shared with other tabs. Falls back to memory when the
// browser refuses storage (private modes).
const memory = new Map<string, string>();

function session(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

export const secureStore: KeyValueStore = {
  async getItem(key) {
    const s = session();
    return s ? s.getItem(key) : (memory.get(key) ?? null);
  },
  async setItem(key, value) {
    const s = session();
    if (s) s.setItem(key, value);
    else memory.set(key, value);
  },
  async removeItem(key) {
    const s = session();
    if (s) s.removeItem(key);
    else memory.delete(key);
  },
};
