/*
 * Gives the contact list a stack navigator of its own, which supplies the header that the list
 * fills in through its navigation options.
 */
import { createStackNavigator } from "@react-navigation/stack";
import { defaultStackOptions } from "@/ui/navigation/defaultStackOptions";
import { ContactList } from "./ContactList";

/**
 * The value undefined means the route takes no parameters.
 */
export type ContactsStackParamList = {
  ContactList: undefined;
};

const Stack = createStackNavigator<ContactsStackParamList>();

/** The root route `Contacts`: the contact list alone, never animated. */
export function ContactsStack() {
  return (
    <Stack.Navigator screenOptions={{ ...defaultStackOptions(), animation: "none" }}>
      <Stack.Screen name="ContactList" component={ContactList} />
    </Stack.Navigator>
  );
}
