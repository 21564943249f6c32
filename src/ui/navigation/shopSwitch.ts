/** The shop is fully built and switched off in this build: no "Shop" tab, and its entry points hidden. */
export const SHOP_ENABLED = false;
