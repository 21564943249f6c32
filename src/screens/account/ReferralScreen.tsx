import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

/** Stands in until this screen is built; shows its title. */
export function ReferralScreen() {
  return <PlaceholderScreen titleKey="physician.referralCode" />;
}
