// The order calls of the service. Stateless; every failure reaches the caller as the ApiError of
// `api` (or the abort error of an upload). The POST calls take no abort signal: once sent, the
// service may already have acted on them.

import { api, apiPath } from '@/core';
import { uploadFile, type UploadOptions } from '@/media/upload';
import type { PickedFile } from '@/media/pickedFile';

import {
  readDisputeCase,
  readEvidence,
  readOrder,
  readOrderPage,
  readOrderStats,
  type DisputeCase,
  type Evidence,
  type Order,
  type OrderPage,
  type OrderRole,
  type OrderStats,
} from './records';

export const ORDERS_PAGE_SIZE = 10;

const orderPath = (id: string, ...rest: string[]) => apiPath('orders', id, ...rest);

/** A search covers every status, so `status` goes out only while `q` is empty. */
export async function getOrders(
  role: OrderRole,
  page: number,
  status: string,
  q: string,
  signal?: AbortSignal,
): Promise<OrderPage> {
  const answer = await api(apiPath('orders'), {
    query: { role, page, pageSize: ORDERS_PAGE_SIZE, status: q === '' ? status : null, q },
    signal,
  });
  return readOrderPage(answer, page);
}

export async function getOrderStats(role: OrderRole, signal?: AbortSignal): Promise<OrderStats> {
  return readOrderStats(await api(apiPath('orders', 'stats'), { query: { role }, signal }));
}

export async function getOrder(id: string, signal?: AbortSignal): Promise<Order> {
  return readOrder(await api(orderPath(id), { signal }));
}

export async function confirmOrder(id: string): Promise<Order> {
  return readOrder(await api(orderPath(id, 'confirm'), { method: 'POST' }));
}

/** An empty code goes out as null. */
export async function shipOrder(id: string, trackingCode: string): Promise<Order> {
  const body = { trackingCode: trackingCode === '' ? null : trackingCode };
  return readOrder(await api(orderPath(id, 'ship'), { method: 'POST', body }));
}

/** An empty reason goes out as null. */
export async function cancelOrder(id: string, reason: string): Promise<Order> {
  const body = { reason: reason === '' ? null : reason };
  return readOrder(await api(orderPath(id, 'cancel'), { method: 'POST', body }));
}

export async function disputeOrder(
  id: string,
  reason: string,
  attachmentIds: readonly string[],
): Promise<Order> {
  const body = { reason, attachmentIds: [...attachmentIds] };
  return readOrder(await api(orderPath(id, 'dispute'), { method: 'POST', body }));
}

export async function refreshTracking(id: string): Promise<Order> {
  return readOrder(await api(orderPath(id, 'refresh-tracking'), { method: 'POST' }));
}

export async function getDisputeThread(id: string, signal?: AbortSignal): Promise<DisputeCase> {
  return readDisputeCase(await api(orderPath(id, 'dispute'), { signal }));
}

/** The answer is not read: the thread is fetched again after a post. */
export async function postDisputeMessage(
  id: string,
  body: string,
  attachmentIds: readonly string[],
): Promise<void> {
  await api(orderPath(id, 'dispute', 'messages'), {
    method: 'POST',
    body: { body, attachmentIds: [...attachmentIds] },
  });
}

export async function uploadEvidence(
  id: string,
  file: PickedFile,
  options: Pick<UploadOptions, 'signal' | 'onProgress'> = {},
): Promise<Evidence> {
  return readEvidence(await uploadFile(orderPath(id, 'dispute', 'evidence'), file, options));
}
