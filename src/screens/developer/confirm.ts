import { alerts } from "@/platform/alert";

/** The question before a tool that deletes or writes what cannot be had back; only "Yes" goes on. */
export async function confirmed(): Promise<boolean> {
  const answer = await alerts.alert("Are you sure?", "", [{ text: "No", style: "cancel" }, { text: "Yes" }]);
  return answer?.text === "Yes";
}
