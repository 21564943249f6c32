import { PlaceholderScreen } from '@/screens/shared/PlaceholderScreen';

/** Stands in until this screen is built; shows its title. */
export function CartScreen() {
  return <PlaceholderScreen titleKey="cart.title" />;
}
