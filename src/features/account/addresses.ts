// The address book: its client, its one cache entry, the wording of its failures, and the
// hand-off that tells the checkout which address was saved last.

import { useQuery, type UseQueryResult } from '@tanstack/react-query';

import { api, apiPath, ApiError, queryClient } from '@/core';
import { filledOrNull, flag, id, type Infer, readAnswer, readOrNull, record, text } from '@/core/schema';

import { readList, wholeOrDigits } from './records';

const savedAddress = record({
  id,
  recipientName: text,
  /** Digits. */
  phone: text,
  provinceId: wholeOrDigits,
  provinceName: text,
  cityId: wholeOrDigits,
  cityName: text,
  address: text,
  /** 10 digits. */
  postalCode: text,
  label: filledOrNull,
  /** At most one address of the user is the default. */
  isDefault: flag,
});
export type SavedAddress = Infer<typeof savedAddress>;

/** Body of both writes, built by the address editor. */
export type AddressInput = {
  recipientName: string;
  phone: string;
  provinceId: number | null;
  cityId: number | null;
  address: string;
  postalCode: string;
  label: string | null;
  isDefault: boolean;
};

export const addressKeys = {
  list: ['addresses'] as const,
};

export const readSavedAddress = readOrNull(savedAddress);

const readStored = readAnswer(savedAddress, 'a saved address');

/**
 * The address in use: the picked one while the book still holds it, else the default, else the
 * first. A pick deleted elsewhere gives way, so no form sends an id the service no longer has.
 */
export function addressInUse<T extends { readonly id: string; readonly isDefault: boolean }>(
  list: readonly T[] | undefined,
  picked: string | null,
): T | null {
  if (!list) return null;
  return list.find((a) => a.id === picked) ?? list.find((a) => a.isDefault) ?? list[0] ?? null;
}

// In memory only: the hand-off lasts as long as the process.
let savedLast: string | null = null;

/** The id of the address saved last, once: a second call gives null until the next save. */
export function takeSavedAddress(): string | null {
  const id = savedLast;
  savedLast = null;
  return id;
}

export async function getAddresses(signal?: AbortSignal): Promise<SavedAddress[]> {
  return readList(await api(apiPath('addresses'), { signal }), readSavedAddress, 'addresses');
}

export function useAddresses(enabled = true): UseQueryResult<SavedAddress[]> {
  return useQuery({
    queryKey: addressKeys.list,
    queryFn: ({ signal }) => getAddresses(signal),
    enabled,
  });
}

function inputBody(input: AddressInput): AddressInput {
  return {
    recipientName: input.recipientName,
    phone: input.phone,
    provinceId: input.provinceId,
    cityId: input.cityId,
    address: input.address,
    postalCode: input.postalCode,
    label: input.label,
    isDefault: input.isDefault,
  };
}

// The saved address goes first at once, so the list shows it before the refetch brings the
// service's order; a new default takes the mark from every other address.
function remember(saved: SavedAddress): SavedAddress {
  queryClient.setQueryData<SavedAddress[]>(addressKeys.list, (cached) => {
    if (cached === undefined) return undefined;
    const others = cached
      .filter((address) => address.id !== saved.id)
      .map((address) => (saved.isDefault && address.isDefault ? { ...address, isDefault: false } : address));
    return [saved, ...others];
  });
  void queryClient.invalidateQueries({ queryKey: addressKeys.list });
  savedLast = saved.id;
  return saved;
}

export async function createAddress(input: AddressInput): Promise<SavedAddress> {
  return remember(readStored(await api(apiPath('addresses'), { method: 'POST', body: inputBody(input) })));
}

export async function updateAddress(id: string, input: AddressInput): Promise<SavedAddress> {
  return remember(readStored(await api(apiPath('addresses', id), { method: 'PUT', body: inputBody(input) })));
}

/** Resolves once the list has been fetched again, so no screen shows the deleted address afterwards. */
export async function deleteAddress(id: string): Promise<void> {
  await api(apiPath('addresses', id), { method: 'DELETE' });
  queryClient.setQueryData<SavedAddress[]>(addressKeys.list, (cached) =>
    cached === undefined ? undefined : cached.filter((address) => address.id !== id),
  );
  await queryClient.invalidateQueries({ queryKey: addressKeys.list });
}

export const ADDRESS_FALLBACK = 'ذخیرهٔ نشانی انجام نشد. دوباره تلاش کنید.';

const WORDED_STATUSES: ReadonlySet<number> = new Set([400, 403, 404, 409, 429]);

/** The sentence an address screen shows for a failure. */
export function addressError(error: unknown, fallback: string = ADDRESS_FALLBACK): string {
  if (!(error instanceof ApiError)) return fallback;
  if (error.isConnectivity) return error.message;
  if (WORDED_STATUSES.has(error.status)) return error.message;
  return fallback;
}
