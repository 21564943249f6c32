import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from '@/ui/navigation';

/**
 * The root navigator from outside any screen (the link intake). Ready only
 * while the "ready" stage shows the root stack.
 */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
