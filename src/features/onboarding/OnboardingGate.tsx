// The first-run onboarding with its pages in the current language; a chunk of its own, since
// only a first start shows it.
import { useL10n } from '../../l10n/useL10n';
import { ScannerOnboardingPages } from './onboardingPages';
import { OnboardingScreen } from './OnboardingScreen';

export function OnboardingGate({ onComplete }: { onComplete: () => void }) {
  const l10n = useL10n();
  return (
    <OnboardingScreen pages={ScannerOnboardingPages.forContext(l10n)} onComplete={onComplete} />
  );
}
