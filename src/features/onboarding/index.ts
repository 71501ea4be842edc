// The first-run onboarding, which the root view loads as a chunk of its own on a first start.
export { OnboardingGate } from './OnboardingGate';
