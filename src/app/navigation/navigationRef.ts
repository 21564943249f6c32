import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

/**
 * The root navigator from outside any screen (the link intake). Ready only
 * while the "ready" stage shows the root stack.
 */
export const navigationRef = createNavigationContainerRef<ParamListBase>();
