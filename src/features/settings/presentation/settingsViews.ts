// The settings screens' imports, one small chunk away from the first load: the screen table
// reaches all four through one import here, so the first load carries one import (and one
// list of chunks to preload) instead of four.
export const importSettingsScreen = async () => (await import('./SettingsScreen')).SettingsScreen;

export const importAutoActionsScreen = async () =>
  (await import('./AutoActionsScreen')).AutoActionsScreen;

export const importPrivacyPolicyScreen = async () =>
  (await import('./LegalPages')).PrivacyPolicyScreen;

export const importTermsOfServiceScreen = async () =>
  (await import('./LegalPages')).TermsOfServiceScreen;
