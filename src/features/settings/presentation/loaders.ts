// The settings screens that load on demand, each through the one small chunk of their imports.
import { viewLoader } from '../../../core/widgets/lazyView';

const views = () => import('./settingsViews');

export const settingsScreen = viewLoader(async () => (await views()).importSettingsScreen());

export const autoActionsScreen = viewLoader(async () => (await views()).importAutoActionsScreen());

export const privacyPolicyScreen = viewLoader(async () =>
  (await views()).importPrivacyPolicyScreen(),
);

export const termsOfServiceScreen = viewLoader(async () =>
  (await views()).importTermsOfServiceScreen(),
);
