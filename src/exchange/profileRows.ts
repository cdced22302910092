import type { UserProfile } from "./types";

/** The user's full name: given names and both family names, separated by single blanks. */
export const fullName = (profile: UserProfile): string =>
  [profile.names, profile.lastname_first, profile.lastname_second].join(" ");

/** Active only while `disabled` is the number 0; the text "0" or a missing field is not. */
export const isActive = (profile: UserProfile): boolean => profile.disabled === 0;

/** The identity check counts as passed only at level 1 exactly. */
export const kycPassed = (profile: UserProfile): boolean => profile.kyc_level_passed === 1;
