// Opening a screen by its route name from any navigator, the tab aliases resolved; the shop's build switch.
export {
  navigateToScreen,
  type NavigationLike,
  ROUTE_ALIASES,
  TABS_REACHED_THROUGH_MAIN_TABS,
} from './navigateToScreen';
export { isRegisteredRoute } from './routeLookup';
export { SHOP_ENABLED } from './shopSwitch';
