// One user's data on the phone: the user-switch check at sign-in, the wipes of a sign-out and a
// user switch, and the app reset.
export {
  clearLocalUserDataOnLogout,
  clearLocalWellnessSession,
  createSessionData,
  finishPendingDatabaseWipe,
  installSessionHooks,
  onAuthenticatedUser,
  performAppReset,
  type SessionData,
  sessionData,
  type SessionDataDeps,
} from './sessionData';
