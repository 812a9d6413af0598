/** Opens an address outside the app: a new browser tab, never the app's own page. */
export async function openExternal(url: string): Promise<void> {
  const opened = window.open(url, '_blank', 'noopener,noreferrer');
  // With noopener most browsers hand back null even when the tab opened.
  void opened;
}
