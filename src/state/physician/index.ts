// The physician portal's records from the server, each screen's queries in a module of its own.
export * from './patients';
export * from './patientChart';
export * from './guidance';
export { PHYSICIAN_PAYOUTS_KEY, usePhysicianPayouts } from './payouts';
export { PHYSICIAN_STARTER_KIT_KEY, usePhysicianStarterKit } from './starterKit';
