import type { PageSize } from './printing';

export type { PageSize };

// expo-print's browser module prints the app's own window whatever the HTML, so the document
// goes into a hidden frame of its own and that frame is printed. The frame runs no scripts. It
// stays until the next print, since a browser may still be reading it after print() returns.

export const PRINT_FRAME_ID = 'kestrin-print-frame';

function withPageSize(html: string, size: PageSize): string {
  const rule = `<style>@page { size: ${size.width}pt ${size.height}pt; margin: 0 }</style>`;
  const head = /<\/head\s*>/i.exec(html);
  if (!head) return html + rule;
  return html.slice(0, head.index) + rule + html.slice(head.index);
}

function printInFrame(html: string): Promise<void> {
  document.getElementById(PRINT_FRAME_ID)?.remove();
  const frame = document.createElement('iframe');
  frame.id = PRINT_FRAME_ID;
  frame.setAttribute('sandbox', 'allow-modals allow-same-origin');
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  frame.style.cssText =
    'position:fixed;right:0;bottom:0;width:0;height:0;border:0;opacity:0;pointer-events:none';
  return new Promise<void>((resolve, reject) => {
    frame.addEventListener(
      'load',
      () => {
        try {
          const view = frame.contentWindow;
          if (!view) throw new Error('the print frame has no window');
          view.focus();
          view.print();
          resolve();
        } catch (error) {
          reject(error);
        }
      },
      { once: true },
    );
    frame.srcdoc = html;
    document.body.appendChild(frame);
  });
}

/** Prints through the browser's dialog, where the user saves the PDF; no file comes back. */
export async function printToPdf(html: string, size: PageSize): Promise<string | null> {
  await printInFrame(withPageSize(html, size));
  return null;
}

export async function printDocument(html: string): Promise<void> {
  await printInFrame(html);
}
