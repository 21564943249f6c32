// The account's screen data: the profile (mirror and server record), the session, the personalization,
// the reminder settings and what the settings do with the user's data.
export * from './accountData';
export * from './notificationPreferences';
export * from './personalization';
export * from './profile';
export * from './profileWrites';
export * from './session';
