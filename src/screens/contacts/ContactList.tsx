/*
 * Shows the store's contacts as cards, filtered and sorted anew on each render, and adds persons
 * through a Lightning Address prompt. Mounting sets up the header and starts one read of the table
 * into the store; from then on the cards follow the store. The header button and the link in the
 * empty text run the same add function, which prompts, looks for a duplicate in the store, saves,
 * and then clears the LNURL model.
 */
import { useLayoutEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { StyleSheet, View } from "react-native";
import type { StackScreenProps } from "@react-navigation/stack";
import { namespaces } from "@/localisation/namespaces";
import { alerts } from "@/platform/alert";
import { useStoreActions, useStoreState } from "@/store";
import { PlainInput } from "@/ui/forms/PlainInput";
import { Icon, Text } from "@/ui/kit";
import { ScreenContainer } from "@/ui/kit/ScreenContainer";
import { ScrollContent } from "@/ui/kit/ScrollContent";
import { nivraTheme } from "@/ui/kit/theme";
import { headerColor } from "@/ui/navigation/defaultStackOptions";
import { NavigationButton } from "@/ui/navigation/NavigationButton";
import { promptLightningAddress } from "@/ui/payments/lightningAddressPrompt";
import { messageOf } from "@/utils/errorMessage";
import { logger } from "@/utils/log";
import { ContactCard } from "./ContactCard";
import { contactsToShow } from "./contactSearch";
import type { ContactsStackParamList } from "./ContactsStack";

const log = logger("ContactList");

/** The people and services the user pays or withdraws from, with search and Add. */
export function ContactList({ navigation }: StackScreenProps<ContactsStackParamList, "ContactList">) {
  const { t } = useTranslation(namespaces.contacts.contactList);
  const { t: common } = useTranslation(namespaces.common);
  // The search text is local to the screen, so typing filters the cards without touching the store
  // or the table.
  const [search, setSearch] = useState("");
  const contacts = useStoreState((store) => store.contacts.contacts);
  const getContactByLightningAddress = useStoreState((store) => store.contacts.getContactByLightningAddress);
  const getContacts = useStoreActions((store) => store.contacts.getContacts);
  const syncContact = useStoreActions((store) => store.contacts.syncContact);
  const clearLnUrl = useStoreActions((store) => store.lnUrl.clear);
  const askLightningAddress = promptLightningAddress();

  // Failures of the prompt, the alert or the save are caught and logged, which lets both callers
  // drop the promise with void. A cancelled prompt skips the save but still reaches the clearing
  // at the end.
  const add = async () => {
    try {
      const [confirmed, address] = await askLightningAddress();
      if (confirmed && getContactByLightningAddress(address)) {
        await alerts.alert("", `${address} ${t("layout.lightningAddressAlreadyExists")}.`);
        // Returning here skips clearLnUrl, so after a refused duplicate the model keeps the pay
        // request; ContactList.test.tsx checks for this.
        return;
      }
      if (confirmed) {
        // For "ann@host:8080" the index is 3 and the domain "host:8080". Without an "@" the index
        // is -1, and slicing from 0 would store the whole address as the domain, hence the empty
        // string.
        const at = address.indexOf("@");
        // Awaited so that a failed save lands in the catch below and the model is cleared after
        // the save, not during it.
        await syncContact({
          type: "PERSON",
          domain: at === -1 ? "" : address.slice(at + 1),
          lnUrlPay: null,
          lnUrlWithdraw: null,
          lightningAddress: address,
          lud16IdentifierMimeType: "text/identifier",
          note: "",
        });
      }
    } catch (error) {
      log.error("Adding a contact failed", [messageOf(error)]);
    }
    // The prompt left the address's pay request in the model.
    clearLnUrl();
  };

  // The header's button is set once, at mount: it must reach the list as it is when pressed.
  const latestAdd = useRef(add);
  // It has no dependency list, so it runs after every render and the ref holds the newest closure.
  // With the first render's closure, the duplicate check would use the lookup from before the
  // table was read.
  useLayoutEffect(() => {
    latestAdd.current = add;
  });

  // A layout effect sets the header before the first paint, so the screen does not flash with
  // default options.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      title: t("layout.title"),
      headerBackTitle: common("buttons.back"),
      // The ref is read inside the handler, at press time; passing latestAdd.current itself would
      // fix the button to the function of the first render.
      headerRight: () => (
        <View style={styles.headerRight}>
          <NavigationButton testID="contacts-add" onPress={() => void latestAdd.current()}>
            <Icon name="adduser" size={22} />
          </NavigationButton>
        </View>
      ),
    });
    // Not awaited, since an effect cannot wait; a failed read is logged and the list shows what
    // the store already holds.
    getContacts().catch((error: unknown) => log.error("Could not read the contacts", [messageOf(error)]));
    // At mount only: later the list follows the model.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Only the cards use this filtered list. The choice of the empty text below tests
  // contacts.length, so a search without matches gives a blank list, not the invitation to add
  // someone.
  const shown = contactsToShow(contacts, search);
  return (
    <ScreenContainer testID="contact-list">
      <View style={[styles.searchBar, { backgroundColor: headerColor }]}>
        <View style={styles.searchPill}>
          <PlainInput
            testID="contacts-search"
            value={search}
            onChangeText={setSearch}
            placeholder={common("generic.search")}
            autoCorrect={false}
            style={styles.searchInput}
          />
          <Icon name="search" size={20} color={nivraTheme.dark} />
        </View>
      </View>
      {contacts.length === 0 ? (
        <ScrollContent centered={true}>
          <Text testID="contacts-empty" style={styles.empty}>
            {t("layout.nothingHereYet")}
            {"\n\n"}
            {t("layout.whyNotAdd")}
            {"\n"}
            <Text testID="contacts-tap-here" style={styles.link} onPress={() => void add()}>
              {t("layout.tappingHere")}
            </Text>
            ?
          </Text>
        </ScrollContent>
      ) : (
        <ScrollContent>
          {shown.map((contact) => (
            <ContactCard key={contact.id} contact={contact} />
          ))}
        </ScrollContent>
      )}
    </ScreenContainer>
  );
}

/**
 * The pill's radius is half its height of 35, which makes its ends full half circles; change the
 * two together.
 */
const styles = StyleSheet.create({
  headerRight: { marginRight: 16 },
  searchBar: { paddingHorizontal: 12, paddingBottom: 10 },
  searchPill: {
    height: 35,
    borderRadius: 35 / 2,
    backgroundColor: nivraTheme.light,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 12,
  },
  searchInput: { flex: 1, height: 35, color: nivraTheme.dark, borderWidth: 0, backgroundColor: "transparent" },
  empty: { textAlign: "center" },
  link: { color: nivraTheme.link },
});
