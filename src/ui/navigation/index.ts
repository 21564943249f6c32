// The app's routes with the parameters each screen reads, opening a screen by its route name from any
// navigator, and the shop's build switch. Screens import their navigation types from here, not from the app.
export {
  navigateToNamedScreen,
  navigateToScreen,
  type NavigationLike,
  resolveScreenName,
  ROUTE_ALIASES,
  type ScreenArgs,
  type ScreenName,
  type ScreenParams,
  TABS_REACHED_THROUGH_MAIN_TABS,
} from './navigateToScreen';
export {
  isRouteName,
  type MainTabParamList,
  type MainTabScreenProps,
  type PeriodTabParams,
  ROOT_STACK_ROUTES,
  type RootStackParamList,
  type RootStackRouteName,
  type RootStackScreenProps,
  type RouteName,
  type RouteParams,
  type NotebookDetailParams,
  type StoryDetailParams,
  type StoryEditorParams,
  TAB_ROUTES,
  type TabRouteName,
} from './routes';
export { SHOP_ENABLED } from './shopSwitch';
