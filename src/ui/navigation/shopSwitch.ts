/**
 * Whether this build carries the shop: its tab and every way into it. A build setting, off unless the
 * build was made with EXPO_PUBLIC_SHOP_ENABLED=1 (the browser tests' shop build); the shop's routes
 * stay registered either way, and the rules take the switch as a parameter so tests need no other build.
 */
export const SHOP_ENABLED: boolean = process.env.EXPO_PUBLIC_SHOP_ENABLED === '1';
