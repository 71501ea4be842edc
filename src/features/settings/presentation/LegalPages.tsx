// The privacy policy and the terms of service: fixed English pages under a translated title.
import { useL10n } from '../../../l10n/useL10n';
import { PRIVACY_POLICY } from '../domain/privacyPolicy';
import { TERMS_OF_SERVICE } from '../domain/termsOfService';
import { LegalPage } from './components/LegalPage';

export function PrivacyPolicyScreen() {
  const l10n = useL10n();
  return <LegalPage title={l10n.privacyPolicy} blocks={PRIVACY_POLICY} titleGapPx={0} />;
}

export function TermsOfServiceScreen() {
  const l10n = useL10n();
  // The terms' title block keeps a gap of its own below the date line.
  return <LegalPage title={l10n.termsOfService} blocks={TERMS_OF_SERVICE} titleGapPx={16} />;
}
