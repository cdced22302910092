/*
 * Draws the row for a payee's Lightning Address and looks that address up among the stored
 * contacts. For a known address the icon is a check and a press just says so; for an unknown one a
 * press asks first and then saves a person contact. The lookup subscribes to the store, so the
 * icon changes once the contact is saved.
 */
import { alerts } from "@/platform/alert";
import { useStoreActions, useStoreState } from "@/store";
import { IconButton } from "@/ui/kit";
import { messageOf } from "@/utils/errorMessage";
import { DetailRow } from "@/ui/display/DetailRow";
import { ROW_COPIED_TEXT } from "./detailRows";

export interface LightningAddressDetailRowProps {
  title: string;
  data: string;
  testID?: string;
}

/** The payee's Lightning Address, with an icon that tells whether it is a contact or offers to add it. */
export function LightningAddressDetailRow({ title, data, testID }: LightningAddressDetailRowProps) {
  const contact = useStoreState((store) => store.contacts.getContactByLightningAddress(data));
  const syncContact = useStoreActions((actions) => actions.contacts.syncContact);

  const onPress = async () => {
    if (contact) {
      await alerts.alert("", data + " is in your contact list!");
      return;
    }
    const answer = await alerts.alert(
      "Add to Contact List",
      "Would you like to add " + data + " to your contact list?",
      [{ text: "No", style: "cancel" }, { text: "Yes" }],
    );
    // The answer may be missing, so anything but Yes ends here with nothing saved.
    if (answer?.text !== "Yes") return;
    const at = data.indexOf("@");
    await syncContact({
      type: "PERSON",
      domain: at === -1 ? "" : data.slice(at + 1),
      lnUrlPay: null,
      lnUrlWithdraw: null,
      lightningAddress: data,
      lud16IdentifierMimeType: "text/identifier",
      note: "",
    });
  };

  // This returns no promise to its caller, so a rejection from the dialog or the store has to be
  // caught here.
  const press = () => {
    onPress().catch((error: unknown) => console.log("Could not add the contact:", messageOf(error)));
  };

  return (
    <DetailRow
      copiedText={ROW_COPIED_TEXT}
      testID={testID}
      title={title}
      data={data}
      after={
        <IconButton
          testID="lightning-address-contact"
          name={contact ? "check" : "adduser"}
          accessibilityLabel={contact ? "In your contact list" : "Add to Contact List"}
          onPress={press}
        />
      }
    />
  );
}
