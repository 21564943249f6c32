import { PlaceholderScreen } from '@/screens/shared/PlaceholderScreen';

/** Stands in until this screen is built; shows its title. */
export function OrderDetailScreen() {
  return <PlaceholderScreen titleKey="orders.orderNumber" />;
}
