// Test-only: a small app around the support screens, a fake of the service behind `api`, and
// support records. Tests mock '@/core/api' with `mockApiModule` so that the real client and
// readers run against the fake.
import { act } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactElement } from 'react';

import { ApiError, MESSAGES } from '@/core';
import { uploadTransportMemory } from '@/platform/upload-transport.memory';

import { accessSection, Blank, installServiceWith, Layout, setSections } from '@/test/shared.testkit';

export {
  button,
  deferred,
  doublePress,
  press,
  refusal,
  resetWorld,
  service,
  signIn,
  signOut,
  type ServiceCall,
} from '@/test/shared.testkit';

/**
 * The module factory for jest.mock('@/core/api'): the real module with `api` replaced.
 * Declared here, not re-exported: the mock asks for it while this kit is still loading.
 */
export function mockApiModule() {
  return { ...jest.requireActual<object>('@/core/api'), api: jest.fn() };
}

/** Routes `api` to `service`; anything unknown is a 404. */
export function installService(): void {
  installServiceWith(() => {
    throw new ApiError(404, MESSAGES.notFound, 'http');
  });
}

/** The access configuration with the given sections visible to users. */
export function allowSections(...keys: string[]): void {
  setSections(keys.map((key) => accessSection(key)));
}

type Screen = () => ReactElement | null;

/** The app with the three support routes, opened at `path` over the account tab. */
export async function openApp(screens: { list?: Screen; ticket?: Screen; form?: Screen }, path: string) {
  const app = await renderRouter(
    {
      _layout: Layout,
      index: Blank,
      account: Blank,
      'account/support/index': screens.list ?? Blank,
      'account/support/new': screens.form ?? Blank,
      'account/support/[id]': screens.ticket ?? Blank,
      'sign-in': Blank,
    },
    { initialUrl: '/account' },
  );
  await act(() => router.push(path));
  return app;
}

/** Lets pending answers and the redraws they cause land. */
export const settle = () => act(async () => undefined);

/** A photo picked from the gallery. */
export function galleryPhoto(n: number, type = 'image/jpeg') {
  return {
    uri: `file:///gallery/${n}.jpg`,
    mimeType: type,
    fileName: `photo-${n}.jpg`,
    fileSize: 1000 + n,
    type: 'image',
  };
}

/** Answers the oldest unanswered upload as stored media. */
export async function finishUpload(index: number, type = 'image'): Promise<void> {
  const upload = uploadTransportMemory.sent[index];
  if (!upload) throw new Error(`no upload ${index}`);
  await act(async () =>
    upload.answer(
      200,
      JSON.stringify({
        type,
        path: `media/u${index}.jpg`,
        url: `https://cdn/u${index}.jpg`,
        mimeType: 'image/jpeg',
      }),
    ),
  );
}

export async function failUpload(index: number): Promise<void> {
  const upload = uploadTransportMemory.sent[index];
  if (!upload) throw new Error(`no upload ${index}`);
  await act(async () => upload.answer(500, ''));
}

// Records

type TicketRecord = Record<string, unknown>;

export function aMessage(id: string, patch: TicketRecord = {}): TicketRecord {
  return {
    id,
    senderRole: 'user',
    senderName: 'سارا رضایی',
    body: `پیام ${id}`,
    attachments: [],
    createdAt: '2024-03-20T08:30:00.000Z',
    ...patch,
  };
}

export function aTicket(patch: TicketRecord = {}): TicketRecord {
  return {
    id: 't1',
    ticketNo: 1001,
    subject: 'انگشتر نرسیده',
    status: 'open',
    priority: 'normal',
    departmentId: 'd1',
    departmentNameFa: 'سفارش و ارسال',
    createdAt: '2024-03-20T08:30:00.000Z',
    lastMessageAt: '2024-03-20T09:30:00.000Z',
    messageCount: 1,
    rating: null,
    ratingComment: null,
    messages: [aMessage('m1')],
    ...patch,
  };
}

export const DEPARTMENTS = [
  { id: 'd1', nameFa: 'سفارش و ارسال', description: 'پیگیری سفارش', icon: 'truck' },
  { id: 'd2', nameFa: 'کیف پول', description: '', icon: 'wallet' },
];
