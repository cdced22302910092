import { describe, expect, it } from "vitest";
import type { IContact } from "@/storage/contact";
import { contactsToShow } from "./contactSearch";

// Rows of older builds and half-filled records: every field the search reads may be null.
const bare = { type: "SERVICE", lightningAddress: null, domain: null, note: null } as unknown as IContact;

describe("contactsToShow", () => {
  it.each([["x"], ["NULL"], [""]])("reads null fields as matching nothing for %j, without throwing", (search) => {
    expect(contactsToShow([bare], search)).toEqual(search === "" ? [bare] : []);
  });

  it("sorts a contact without address or domain first, stably", () => {
    const named = { ...bare, domain: "a.example" } as IContact;
    expect(contactsToShow([named, bare], "")).toEqual([bare, named]);
  });
});
