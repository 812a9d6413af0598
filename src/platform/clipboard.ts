import { setStringAsync } from 'expo-clipboard';

/** Puts a text on the system clipboard; rejects when the system refused it. */
export async function copyText(text: string): Promise<void> {
  // The browser answers false instead of throwing when it refuses.
  if (!(await setStringAsync(text))) throw new Error('clipboard refused the text');
}
