import { PlaceholderScreen } from '@/screens/shared/PlaceholderScreen';

/** Stands in until this screen is built; shows its title. */
export function ProductDetailScreen() {
  return <PlaceholderScreen titleKey="shop.productDetail" />;
}
