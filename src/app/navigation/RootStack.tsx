import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { AboutScreen } from '@/screens/account/AboutScreen';
import { AllergiesScreen } from '@/screens/account/AllergiesScreen';
import { ColorSchemeScreen } from '@/screens/account/ColorSchemeScreen';
import { ContactScreen } from '@/screens/account/ContactScreen';
import { EditProfileScreen } from '@/screens/account/EditProfileScreen';
import { NotificationSettingsScreen } from '@/screens/account/NotificationSettingsScreen';
import { ProfileScreen } from '@/screens/account/ProfileScreen';
import { ReferralScreen } from '@/screens/account/ReferralScreen';
import { SettingsScreen } from '@/screens/account/SettingsScreen';
import { SkinTypeScreen } from '@/screens/account/SkinTypeScreen';
import { DoctorInstructionsScreen } from '@/screens/care/DoctorInstructionsScreen';
import { DoctorPublicProfileScreen } from '@/screens/care/DoctorPublicProfileScreen';
import { FindDoctorScreen } from '@/screens/care/FindDoctorScreen';
import { LabResultFormScreen } from '@/screens/care/LabResultFormScreen';
import { LabResultsScreen } from '@/screens/care/LabResultsScreen';
import { MyDoctorsScreen } from '@/screens/care/MyDoctorsScreen';
import { HealthInsightsScreen } from '@/screens/health/HealthInsightsScreen';
import { HealthScreen } from '@/screens/health/HealthScreen';
import { CreateStoryScreen } from '@/screens/journal/CreateStoryScreen';
import { JournalInsightsScreen } from '@/screens/journal/JournalInsightsScreen';
import { NotebookDetailScreen } from '@/screens/journal/NotebookDetailScreen';
import { StoryDetailScreen } from '@/screens/journal/StoryDetailScreen';
import { ClinicalExportScreen } from '@/screens/medications/ClinicalExportScreen';
import { MedicationRemindersScreen } from '@/screens/medications/MedicationRemindersScreen';
import { PregnancyHubScreen } from '@/screens/medications/PregnancyHubScreen';
import { SupplementsScreen } from '@/screens/medications/SupplementsScreen';
import { SymptomEncyclopediaScreen } from '@/screens/medications/SymptomEncyclopediaScreen';
import { FertilityChartsScreen } from '@/screens/period/FertilityChartsScreen';
import { PeriodRecentLogsScreen } from '@/screens/period/PeriodRecentLogsScreen';
import { ReproductiveInsightsScreen } from '@/screens/period/ReproductiveInsightsScreen';
import { PhysicianApplyScreen } from '@/screens/physician/PhysicianApplyScreen';
import { PhysicianDashboardScreen } from '@/screens/physician/PhysicianDashboardScreen';
import { PhysicianGuidanceScreen } from '@/screens/physician/PhysicianGuidanceScreen';
import { PhysicianPatientDetailScreen } from '@/screens/physician/PhysicianPatientDetailScreen';
import { PhysicianPatientsScreen } from '@/screens/physician/PhysicianPatientsScreen';
import { PhysicianPayoutsScreen } from '@/screens/physician/PhysicianPayoutsScreen';
import { PhysicianStarterKitScreen } from '@/screens/physician/PhysicianStarterKitScreen';
import { AddressesScreen } from '@/screens/shop/AddressesScreen';
import { CartScreen } from '@/screens/shop/CartScreen';
import { CheckoutScreen } from '@/screens/shop/CheckoutScreen';
import { FavoritesScreen } from '@/screens/shop/FavoritesScreen';
import { OrderDetailScreen } from '@/screens/shop/OrderDetailScreen';
import { OrdersScreen } from '@/screens/shop/OrdersScreen';
import { PaymentInfoScreen } from '@/screens/shop/PaymentInfoScreen';
import { ProductDetailScreen } from '@/screens/shop/ProductDetailScreen';
import { BreathingHistoryScreen } from '@/screens/sleep/BreathingHistoryScreen';
import { BreathingScreen } from '@/screens/sleep/BreathingScreen';
import { SleepHistoryScreen } from '@/screens/sleep/SleepHistoryScreen';
import { SleepScreen } from '@/screens/sleep/SleepScreen';
import { WindDownScreen } from '@/screens/sleep/WindDownScreen';
import { withErrorBoundary } from '@/ui/feedback';

import { MainTabs } from './MainTabs';

/**
 * The routes above the tabs, in order. Each screen sits in an error boundary
 * of its own; one screen serves both "CreateStory" and "StoryCreator". The
 * shop's routes are registered whether or not the shop is switched on.
 */
const STACK_SCREENS: readonly (readonly [string, ComponentType<object>])[] = [
  ['CreateStory', CreateStoryScreen],
  ['Settings', SettingsScreen],
  ['StoryDetail', StoryDetailScreen],
  ['NotebookDetail', NotebookDetailScreen],
  ['SleepHistory', SleepHistoryScreen],
  ['BreathingHistory', BreathingHistoryScreen],
  ['HealthInsights', HealthInsightsScreen],
  ['ColorScheme', ColorSchemeScreen],
  ['Health', HealthScreen],
  ['ProductDetail', ProductDetailScreen],
  ['Cart', CartScreen],
  ['Orders', OrdersScreen],
  ['OrderDetail', OrderDetailScreen],
  ['Favorites', FavoritesScreen],
  ['Addresses', AddressesScreen],
  ['Checkout', CheckoutScreen],
  ['PaymentInfo', PaymentInfoScreen],
  ['Referral', ReferralScreen],
  ['Profile', ProfileScreen],
  ['EditProfile', EditProfileScreen],
  ['SkinType', SkinTypeScreen],
  ['Allergies', AllergiesScreen],
  ['Supplements', SupplementsScreen],
  ['About', AboutScreen],
  ['Contact', ContactScreen],
  ['NotificationSettings', NotificationSettingsScreen],
  ['Breathing', BreathingScreen],
  ['Sleep', SleepScreen],
  ['WindDown', WindDownScreen],
  ['StoryCreator', CreateStoryScreen],
  ['JournalInsights', JournalInsightsScreen],
  ['SymptomEncyclopedia', SymptomEncyclopediaScreen],
  ['MedicationReminders', MedicationRemindersScreen],
  ['PregnancyHub', PregnancyHubScreen],
  ['ClinicalExport', ClinicalExportScreen],
  ['ReproductiveInsights', ReproductiveInsightsScreen],
  ['FertilityCharts', FertilityChartsScreen],
  ['PeriodLogs', PeriodRecentLogsScreen],
  ['PhysicianApply', PhysicianApplyScreen],
  ['PhysicianDashboard', PhysicianDashboardScreen],
  ['PhysicianPatients', PhysicianPatientsScreen],
  ['PhysicianPatientDetail', PhysicianPatientDetailScreen],
  ['PhysicianPayouts', PhysicianPayoutsScreen],
  ['PhysicianStarterKit', PhysicianStarterKitScreen],
  ['MyDoctors', MyDoctorsScreen],
  ['FindDoctor', FindDoctorScreen],
  ['DoctorPublicProfile', DoctorPublicProfileScreen],
  ['DoctorInstructions', DoctorInstructionsScreen],
  ['PhysicianGuidance', PhysicianGuidanceScreen],
  ['LabResults', LabResultsScreen],
  ['LabResultForm', LabResultFormScreen],
];

export const ROOT_STACK_ROUTES: readonly string[] = ['MainTabs', ...STACK_SCREENS.map(([name]) => name)];

const BOUNDED_SCREENS = STACK_SCREENS.map(([name, screen]) => [name, withErrorBoundary(screen)] as const);

const Stack = createNativeStackNavigator();

/** The root stack of the "ready" stage; it always starts on the tabs. Every screen draws its own header. */
export function RootStack() {
  return (
    <Stack.Navigator initialRouteName="MainTabs" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="MainTabs" component={MainTabs} />
      {BOUNDED_SCREENS.map(([name, screen]) => (
        <Stack.Screen key={name} name={name} component={screen} />
      ))}
    </Stack.Navigator>
  );
}
