// The user's saved delivery addresses: at most ten, at most one of them the default.
import { randomUUID } from 'node:crypto';

import { seedAddresses, type AddressRecord } from '../seed/addresses';
import { requireUser, type ServiceContext } from './shared/context';
import { noContent, ok, refuse, type Router } from '../plumbing/http';
import type { UserRecord } from '../store/store';
import { TEXT } from '../plumbing/texts';
import { objectBody, type Body } from '../plumbing/validate';
import { citiesOf, PROVINCES } from '../seed/places';
import { ADDRESS_TEXT, addressJson } from './shared/shipping';

export const ADDRESSES_PATH = '/api/v1/addresses';
export const MAX_ADDRESSES = 10;

/**
 * The two omitted fields are set by the book on saving, so a client cannot choose them.
 */
type AddressInput = Omit<AddressRecord, 'id' | 'updatedAt'>;

/**
 * Text that is missing, not a string or blank gets the field's own sentence; text that is too long
 * gets the general one. The length is measured after trimming.
 */
function trimmedText(body: Body, key: string, max: number, missing: string): string {
  const value = body[key];
  const text = typeof value === 'string' ? value.trim() : '';
  if (text === '') refuse(400, missing);
  if (text.length > max) refuse(400, TEXT.badRequest);
  return text;
}

function placeId(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) refuse(400, TEXT.badRequest);
  return value;
}

/** The body of a create or update, checked field by field in the editor's order. */
export function readAddressInput(body: unknown): AddressInput {
  // The first failing field decides the answer, so the order of these checks determines which
  // sentence a body with several mistakes gets.
  const b = objectBody(body);
  const recipientName = trimmedText(b, 'recipientName', 80, ADDRESS_TEXT.recipientName);
  const phone = typeof b.phone === 'string' ? b.phone : '';
  // The phone is not trimmed, and the pattern takes Latin digits alone: a space, a plus sign or
  // Persian digits are refused. Lengths 8 and 14 both pass.
  if (!/^[0-9]{8,14}$/.test(phone)) refuse(400, ADDRESS_TEXT.phone);
  const address = trimmedText(b, 'address', 500, ADDRESS_TEXT.address);
  const postalCode = typeof b.postalCode === 'string' ? b.postalCode : '';
  if (!/^[0-9]{10}$/.test(postalCode)) refuse(400, ADDRESS_TEXT.postalCode);
  let label: string | null = null;
  if (b.label !== null && b.label !== undefined) {
    if (typeof b.label !== 'string') refuse(400, TEXT.badRequest);
    // Unlike the other texts, the label is measured before trimming, so 41 spaces are refused
    // while 40 are stored as no label.
    if (b.label.length > 40) refuse(400, ADDRESS_TEXT.label);
    label = b.label.trim() === '' ? null : b.label.trim();
  }
  const provinceId = placeId(b.provinceId);
  const cityId = placeId(b.cityId);
  if (provinceId !== null && !PROVINCES.some((p) => p.id === provinceId)) refuse(400, ADDRESS_TEXT.province);
  if (
    cityId !== null &&
    !citiesOf(provinceId === null ? null : String(provinceId)).some((c) => c.id === cityId)
  ) {
    refuse(400, ADDRESS_TEXT.city);
  }
  // The flag has no default value; leaving it out is a bad request.
  if (typeof b.isDefault !== 'boolean') refuse(400, TEXT.badRequest);
  return { recipientName, phone, provinceId, cityId, address, postalCode, label, isDefault: b.isDefault };
}

/** Every user's addresses, most recently saved first. */
export class AddressBook {
  private readonly books = new Map<string, AddressRecord[]>();

  constructor(private readonly now: () => number = Date.now) {}

  reset(): void {
    this.books.clear();
  }

  /**
   * Books are kept by user id but seeded by phone, on first use. The live array is returned, and
   * save and remove edit it in place. A book emptied by deletes stays empty, because it still
   * exists in the map.
   */
  of(user: UserRecord): AddressRecord[] {
    let book = this.books.get(user.id);
    if (!book) {
      book = seedAddresses().get(user.phone) ?? [];
      this.books.set(user.id, book);
    }
    return book;
  }

  /** The default first, then the rest as last saved. */
  list(user: UserRecord): AddressRecord[] {
    // Sorting a copy keeps the stored order intact. The sort is stable, so addresses with an equal
    // flag stay most recent first.
    return [...this.of(user)].sort((a, b) => Number(b.isDefault) - Number(a.isDefault));
  }

  save(user: UserRecord, input: AddressInput, id: string | null): AddressRecord {
    const book = this.of(user);
    // Position -1 stands for a new address. Both refusals come before the first change, and the
    // limit applies to creates alone, so a full book can still be edited.
    const at = id === null ? -1 : book.findIndex((a) => a.id === id);
    if (id !== null && at < 0) refuse(404, ADDRESS_TEXT.notFound);
    if (id === null && book.length >= MAX_ADDRESSES) refuse(409, ADDRESS_TEXT.tooMany);
    const record: AddressRecord = {
      ...input,
      id: id ?? randomUUID(),
      updatedAt: new Date(this.now()).toISOString(),
    };
    // The old version is taken out before the new record goes to the front, so an edit moves the
    // address up without duplicating it. Saving the default with isDefault false leaves the book
    // with no default.
    if (at >= 0) book.splice(at, 1);
    if (record.isDefault) for (const other of book) other.isDefault = false;
    book.unshift(record);
    return record;
  }

  remove(user: UserRecord, id: string): void {
    const book = this.of(user);
    const at = book.findIndex((a) => a.id === id);
    if (at < 0) refuse(404, ADDRESS_TEXT.notFound);
    // Removing the default does not promote another address.
    book.splice(at, 1);
  }
}

export function addressRoutes(router: Router, ctx: ServiceContext, book: AddressBook): void {
  router.add('GET', ADDRESSES_PATH, ({ req }) => ok(book.list(requireUser(ctx, req)).map(addressJson)));

  router.add('POST', ADDRESSES_PATH, ({ req, body }) => {
    const user = requireUser(ctx, req);
    return ok(addressJson(book.save(user, readAddressInput(body), null)), 201);
  });

  router.add('PUT', `${ADDRESSES_PATH}/:id`, ({ req, params, body }) => {
    const user = requireUser(ctx, req);
    // The fallback for a missing id is a string, not null, because null would make save create a
    // new address.
    return ok(addressJson(book.save(user, readAddressInput(body), params.id ?? '')));
  });

  router.add('DELETE', `${ADDRESSES_PATH}/:id`, ({ req, params }) => {
    book.remove(requireUser(ctx, req), params.id ?? '');
    return noContent();
  });
}
