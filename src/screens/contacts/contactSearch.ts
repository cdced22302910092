import type { IContact } from "@/storage/contact";

/** Whether the contact's address, domain or note holds `search`, compared in upper case; "" matches all. */
export function matchesSearch(contact: IContact, search: string): boolean {
  if (search === "") return true;
  const wanted = search.toUpperCase();
  return [contact.lightningAddress, contact.domain, contact.note].some(
    (field) => typeof field === "string" && field.toUpperCase().includes(wanted),
  );
}

const sortKey = (contact: IContact) => contact.lightningAddress ?? contact.domain ?? "";

/** The matching contacts by address, else domain, in character-code order; equal keys keep their order. */
export function contactsToShow(contacts: readonly IContact[], search: string): IContact[] {
  return contacts
    .filter((contact) => matchesSearch(contact, search))
    .sort((a, b) => {
      const [left, right] = [sortKey(a), sortKey(b)];
      return left < right ? -1 : left > right ? 1 : 0;
    });
}
