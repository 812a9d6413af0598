// The chat editor's form and the settings change it sends: only what differs from the values the
// form opened with, so a field the user did not touch is never sent, whatever a refetch brings.

import { addressError, addressOf } from '../limits';
import type { Conversation, SettingsChange } from '../types';

export type EditFields = {
  name: string;
  description: string;
  isPublic: boolean;
  address: string;
  onlyAdminsPost: boolean;
  joinByRequest: boolean;
  slowModeSeconds: number;
};

export function fieldsOf(conversation: Conversation): EditFields {
  return {
    name: conversation.title ?? '',
    description: conversation.description ?? '',
    isPublic: conversation.isPublic,
    address: conversation.username ?? '',
    onlyAdminsPost: conversation.onlyAdminsPost,
    joinByRequest: conversation.joinByRequest,
    slowModeSeconds: conversation.slowModeSeconds,
  };
}

/** The change set against `opened`, the fields as the form first showed them. */
export function changeSet(type: string, opened: EditFields, form: EditFields): SettingsChange {
  const change: SettingsChange = {};
  const name = form.name.trim();
  if (name !== opened.name) change.title = name;
  const description = form.description.trim();
  if (description !== opened.description) change.description = description;
  if (type === 'channel') {
    if (form.isPublic !== opened.isPublic) change.isPublic = form.isPublic;
    const address = addressOf(form.address);
    if (form.isPublic && address !== opened.address) {
      change.isPublic = true;
      change.username = address;
    }
  } else {
    if (form.onlyAdminsPost !== opened.onlyAdminsPost) change.onlyAdminsPost = form.onlyAdminsPost;
    if (form.joinByRequest !== opened.joinByRequest) change.joinByRequest = form.joinByRequest;
    if (form.slowModeSeconds !== opened.slowModeSeconds) change.slowModeSeconds = form.slowModeSeconds;
  }
  return change;
}

export function editAddressError(type: string, form: EditFields): string | null {
  return type === 'channel' ? addressError(form.address, form.isPublic) : null;
}

/** Nothing may be saved while the name is blank or a public channel's address is missing or wrong. */
export function editInvalid(type: string, form: EditFields): boolean {
  if (form.name.trim() === '') return true;
  if (type !== 'channel' || !form.isPublic) return false;
  return addressOf(form.address) === '' || editAddressError(type, form) !== null;
}
