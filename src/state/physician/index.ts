// The physician portal's records from the server, each screen's queries in a module of its own.
export { PHYSICIAN_PAYOUTS_KEY, usePhysicianPayouts } from './payouts';
export { PHYSICIAN_STARTER_KIT_KEY, usePhysicianStarterKit } from './starterKit';
