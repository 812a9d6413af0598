// Who wrote what in a dispute case, and when a message can go.

import { canOpenAttachment } from '@/core/attachment-links';

import type { DisputeAttachment, DisputeMessage } from '../records';

export const isSystemMessage = (message: Pick<DisputeMessage, 'isSystem' | 'senderRole'>): boolean =>
  message.isSystem || message.senderRole === 'system';

/** The viewer's own message: not the system's, and sent in the viewer's role in the case. */
export function isMine(
  message: Pick<DisputeMessage, 'isSystem' | 'senderRole'>,
  viewerRole: string,
): boolean {
  return !isSystemMessage(message) && message.senderRole === viewerRole;
}

/** The photos of one message, and where a tapped one stands among them. */
export function photoRequest(
  attachments: readonly DisputeAttachment[],
  tapped: DisputeAttachment,
): { urls: string[]; index: number } {
  const photos = attachments.filter((a) => a.kind === 'image');
  return { urls: photos.map((a) => a.url), index: Math.max(0, photos.indexOf(tapped)) };
}

/** Whether an attachment's address may be opened: a secure one, or one of the service's own. */
export const mayOpen = (url: string): boolean => canOpenAttachment(url);

/** A message can go with words or finished evidence, while nothing uploads or has failed. */
export function canSendMessage(
  text: string,
  uploads: { uploading: boolean; failed: boolean; results: readonly unknown[] },
): boolean {
  return (text.trim() !== '' || uploads.results.length > 0) && !uploads.uploading && !uploads.failed;
}

/** The dispute form's button: a reason, and nothing uploading or failed. */
export function canSubmitDispute(reason: string, uploads: { uploading: boolean; failed: boolean }): boolean {
  return reason.trim() !== '' && !uploads.uploading && !uploads.failed;
}
