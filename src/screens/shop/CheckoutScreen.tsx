import { PlaceholderScreen } from '@/screens/shared/PlaceholderScreen';

/** Stands in until this screen is built; shows its title. */
export function CheckoutScreen() {
  return <PlaceholderScreen titleKey="cart.checkout" />;
}
