/*
 * Builds the native stack that has the bottom tabs at its base and all other screens above them. A
 * table pairs each route name with its screen, and the component at the end turns the shared list
 * of route names into registered screens by looking each one up in that table. The list therefore
 * decides what is registered and in which order, while the table decides what is drawn. The error
 * boundaries are applied when the module loads, not while rendering, so each route keeps the same
 * component from one render to the next and its state is not thrown away.
 */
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
import { ClinicalExportScreen } from '@/screens/reports/ClinicalExportScreen';
import { MedicationRemindersScreen } from '@/screens/medications/MedicationRemindersScreen';
import { PregnancyHubScreen } from '@/screens/pregnancy/PregnancyHubScreen';
import { SupplementsScreen } from '@/screens/medications/SupplementsScreen';
import { SymptomEncyclopediaScreen } from '@/screens/pregnancy/SymptomEncyclopediaScreen';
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
import {
  ROOT_STACK_ROUTES,
  type RootStackParamList,
  type RootStackRouteName,
  type RootStackScreenProps,
} from '@/ui/navigation';

import { MainTabs } from './MainTabs';

/**
 * Every route name except the tabs, which are registered separately and need no entry in the
 * table. The table's type is built from this union, so the type check fails when a route is added
 * to the parameter list without a screen here, or when the table names a route that does not
 * exist. It also ties each screen to the parameters of its own route: a screen that needs other
 * parameters than its route carries is rejected. The tabs get no boundary at this level; each
 * tab's screen has its own inside MainTabs.
 */
type StackScreenRoute = Exclude<RootStackRouteName, 'MainTabs'>;

/**
 * The screen of every route above the tabs, each in an error boundary of its
 * own; one screen serves both "CreateStory" and "StoryCreator". The shop's
 * routes are registered whether or not the shop is switched on.
 */
const STACK_SCREENS: { readonly [R in StackScreenRoute]: ComponentType<RootStackScreenProps<R>> } = {
  CreateStory: withErrorBoundary(CreateStoryScreen),
  Settings: withErrorBoundary(SettingsScreen),
  StoryDetail: withErrorBoundary(StoryDetailScreen),
  NotebookDetail: withErrorBoundary(NotebookDetailScreen),
  SleepHistory: withErrorBoundary(SleepHistoryScreen),
  BreathingHistory: withErrorBoundary(BreathingHistoryScreen),
  HealthInsights: withErrorBoundary(HealthInsightsScreen),
  ColorScheme: withErrorBoundary(ColorSchemeScreen),
  Health: withErrorBoundary(HealthScreen),
  ProductDetail: withErrorBoundary(ProductDetailScreen),
  Cart: withErrorBoundary(CartScreen),
  Orders: withErrorBoundary(OrdersScreen),
  OrderDetail: withErrorBoundary(OrderDetailScreen),
  Favorites: withErrorBoundary(FavoritesScreen),
  Addresses: withErrorBoundary(AddressesScreen),
  Checkout: withErrorBoundary(CheckoutScreen),
  PaymentInfo: withErrorBoundary(PaymentInfoScreen),
  Referral: withErrorBoundary(ReferralScreen),
  Profile: withErrorBoundary(ProfileScreen),
  EditProfile: withErrorBoundary(EditProfileScreen),
  SkinType: withErrorBoundary(SkinTypeScreen),
  Allergies: withErrorBoundary(AllergiesScreen),
  Supplements: withErrorBoundary(SupplementsScreen),
  About: withErrorBoundary(AboutScreen),
  Contact: withErrorBoundary(ContactScreen),
  NotificationSettings: withErrorBoundary(NotificationSettingsScreen),
  Breathing: withErrorBoundary(BreathingScreen),
  Sleep: withErrorBoundary(SleepScreen),
  WindDown: withErrorBoundary(WindDownScreen),
  StoryCreator: withErrorBoundary(CreateStoryScreen),
  JournalInsights: withErrorBoundary(JournalInsightsScreen),
  SymptomEncyclopedia: withErrorBoundary(SymptomEncyclopediaScreen),
  MedicationReminders: withErrorBoundary(MedicationRemindersScreen),
  PregnancyHub: withErrorBoundary(PregnancyHubScreen),
  ClinicalExport: withErrorBoundary(ClinicalExportScreen),
  ReproductiveInsights: withErrorBoundary(ReproductiveInsightsScreen),
  FertilityCharts: withErrorBoundary(FertilityChartsScreen),
  PeriodLogs: withErrorBoundary(PeriodRecentLogsScreen),
  PhysicianApply: withErrorBoundary(PhysicianApplyScreen),
  PhysicianDashboard: withErrorBoundary(PhysicianDashboardScreen),
  PhysicianPatients: withErrorBoundary(PhysicianPatientsScreen),
  PhysicianPatientDetail: withErrorBoundary(PhysicianPatientDetailScreen),
  PhysicianPayouts: withErrorBoundary(PhysicianPayoutsScreen),
  PhysicianStarterKit: withErrorBoundary(PhysicianStarterKitScreen),
  MyDoctors: withErrorBoundary(MyDoctorsScreen),
  FindDoctor: withErrorBoundary(FindDoctorScreen),
  DoctorPublicProfile: withErrorBoundary(DoctorPublicProfileScreen),
  DoctorInstructions: withErrorBoundary(DoctorInstructionsScreen),
  PhysicianGuidance: withErrorBoundary(PhysicianGuidanceScreen),
  LabResults: withErrorBoundary(LabResultsScreen),
  LabResultForm: withErrorBoundary(LabResultFormScreen),
};

/**
 * Created once for the module. Created inside the component instead, it would give React a new
 * navigator type at every render, and the whole stack would be unmounted and lose its history each
 * time. The parameter list type makes the compiler check the route names given to the navigator
 * and its screens.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Returns the registration of one route. It is called as a plain function and must not be used as
 * a component, because the navigator accepts only screens, groups and fragments as its direct
 * children and throws on anything else. The type parameter keeps the name and the looked-up
 * component together, so "OrderDetail" can only be paired with the screen stored for
 * "OrderDetail". The key is needed because the results form an array, and route names are unique,
 * so they serve well. The index and array that map passes as further arguments are ignored.
 */
function stackScreen<R extends StackScreenRoute>(name: R) {
  return <Stack.Screen key={name} name={name} component={STACK_SCREENS[name]} />;
}

/** The root stack of the "ready" stage; it always starts on the tabs. Every screen draws its own header. */
export function RootStack() {
  // The tabs are registered by hand, so the filter takes them out of the list first; left in, they
  // would be registered twice, which the navigator refuses, and the table has no entry for them.
  // Of the 52 names, 51 pass through the table. The registered order matches the list only because
  // "MainTabs" is also its first name. The starting route is given by name, so it does not depend
  // on that order. Hiding the header in the navigator's options covers each route here, as no
  // screen sets options of its own at registration.
  return (
    <Stack.Navigator initialRouteName="MainTabs" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="MainTabs" component={MainTabs} />
      {ROOT_STACK_ROUTES.filter((name) => name !== 'MainTabs').map(stackScreen)}
    </Stack.Navigator>
  );
}
