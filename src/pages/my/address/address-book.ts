// The address list and the room left in it, kept up to date from what the form hands back.
import type { Address, EditedAddress } from '@/common/contracts/addresses';

export interface AddressBook {
  /** In the order received, a newly added address first. */
  list: Address[];
  /** How many addresses may still be added. */
  surplus: number;
}

/** The form added an address: a new default takes the mark from every other; it goes first. */
export function addSuccess(book: AddressBook, added: Address): AddressBook {
  const others = added.is_default ? book.list.map((a) => ({ ...a, is_default: false })) : book.list;
  return { list: [{ ...added }, ...others], surplus: book.surplus - 1 };
}

/** The form saved an address; the server's default after the save (`new_default`) gets the mark. */
export function editSuccess(book: AddressBook, edited: EditedAddress): AddressBook {
  const { new_default: newDefault, ...record } = edited;
  const list = book.list.map((address) => {
    let next = record.is_default ? { ...address, is_default: false } : address;
    if (next.id === record.id) next = { ...record };
    if (next.id === newDefault) next = { ...next, is_default: true };
    return next;
  });
  return { list, surplus: book.surplus };
}

/** An address was deleted; the list is not reloaded, also when it was the default. */
export function delSuccess(book: AddressBook, id: number): AddressBook {
  return { list: book.list.filter((a) => a.id !== id), surplus: book.surplus + 1 };
}

/** Sets or clears the mark of one address, leaving the others as they are. */
export function withMark(list: readonly Address[], id: number, isDefault: boolean): Address[] {
  return list.map((a) => (a.id === id ? { ...a, is_default: isDefault } : a));
}

/** Exactly this address is the default. */
export function markDefault(list: readonly Address[], id: number): Address[] {
  return list.map((a) => (a.is_default === (a.id === id) ? a : { ...a, is_default: a.id === id }));
}
