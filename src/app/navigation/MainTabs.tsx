import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { type ComponentType, useEffect } from 'react';

import { PREFERENCE_KEYS, Preferences } from '@/data/stores';
import { t } from '@/i18n';
import { MyDoctorsScreen } from '@/screens/care/MyDoctorsScreen';
import { HealthScreen } from '@/screens/health/HealthScreen';
import { warmHealthTab } from '@/screens/health/warmHealthTab';
import { warmPeriodTab } from '@/screens/period/warmPeriodTab';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { StoriesScreen } from '@/screens/journal/StoriesScreen';
import { PeriodTrackerScreen } from '@/screens/period/PeriodTrackerScreen';
import { ShopScreen } from '@/screens/shop/ShopScreen';
import { withErrorBoundary } from '@/ui/feedback';
import { Feather, type FeatherGlyph } from '@/ui/icons';
import { type MainTabParamList, type MainTabScreenProps, TAB_ROUTES, type TabRouteName } from '@/ui/navigation';
import { TabBarProvider, whenFirstTabDrawn } from '@/ui/tabBar';
import { COLORS } from '@/ui/theme';

import { FloatingTabBar } from '../tabBar/FloatingTabBar';
import { activeTabRoutes, initialTabFor } from './routes';
import { tabsMountedAheadLayout } from './tabsAhead';

interface TabSpec<T extends TabRouteName> {
  screen: ComponentType<MainTabScreenProps<T>>;
  labelKey: string;
  icon: FeatherGlyph;
}

// Each tab's screen sits in a boundary of its own, so one failing tab leaves the others and the bar working.
const TABS: { readonly [T in TabRouteName]: TabSpec<T> } = {
  Home: { screen: withErrorBoundary(HomeScreen), labelKey: 'tabs.home', icon: 'sun' },
  Period: { screen: withErrorBoundary(PeriodTrackerScreen), labelKey: 'tabs.period', icon: 'calendar' },
  Doctors: { screen: withErrorBoundary(MyDoctorsScreen), labelKey: 'tabs.doctors', icon: 'user-check' },
  Wellness: { screen: withErrorBoundary(HealthScreen), labelKey: 'tabs.wellness', icon: 'heart' },
  Journal: { screen: withErrorBoundary(StoriesScreen), labelKey: 'tabs.journal', icon: 'book-open' },
  Shop: { screen: withErrorBoundary(ShopScreen), labelKey: 'tabs.shop', icon: 'shopping-bag' },
};

/** The line icon of a tab; a route outside the table gets a question mark. */
export function tabIcon(routeName: string): FeatherGlyph {
  return isTabRoute(routeName) ? TABS[routeName].icon : 'help-circle';
}

function isTabRoute(name: string): name is TabRouteName {
  return TAB_ROUTES.some((tab) => tab === name);
}

const Tab = createBottomTabNavigator<MainTabParamList>();

const renderTabBar = (props: BottomTabBarProps) => <FloatingTabBar {...props} />;

/** The navigator draws no bar of its own: the floating bar replaces it. */
const COLLAPSED_BAR = {
  position: 'absolute',
  height: 0,
  backgroundColor: 'transparent',
  borderTopWidth: 0,
  elevation: 0,
} as const;

function tabScreen<T extends TabRouteName>(name: T) {
  const { screen, labelKey } = TABS[name];
  return <Tab.Screen key={name} name={name} component={screen} options={{ title: t(labelKey) }} />;
}

/** The bottom tabs, the first route of the root stack. */
export function MainTabs() {
  // Read at every render, but the navigator takes its initial tab only when it is created.
  const initialTab = initialTabFor(Preferences.getString(PREFERENCE_KEYS.DEFAULT_TAB));
  // The health and period tabs' code is made ready in idle time once the first tab is drawn, not at their
  // first opening.
  useEffect(() => whenFirstTabDrawn(warmHealthTab), []);
  useEffect(() => whenFirstTabDrawn(warmPeriodTab), []);
  return (
    <TabBarProvider>
      <Tab.Navigator
        initialRouteName={initialTab}
        tabBar={renderTabBar}
        layout={tabsMountedAheadLayout}
        safeAreaInsets={{ bottom: 0 }}
        screenOptions={({ route }) => ({
          headerShown: false,
          tabBarActiveTintColor: COLORS.primary,
          tabBarInactiveTintColor: COLORS.gray,
          tabBarStyle: COLLAPSED_BAR,
          sceneStyle: { backgroundColor: 'transparent' },
          tabBarIcon: ({ color, size }) => <Feather name={tabIcon(route.name)} size={size} color={color} />,
        })}
      >
        {activeTabRoutes().map(tabScreen)}
      </Tab.Navigator>
    </TabBarProvider>
  );
}
