import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

/** Stands in until this screen is built; shows its title. */
export function ClinicalExportScreen() {
  return <PlaceholderScreen titleKey="clinicalExport.title" />;
}
