/** The version the settings and the about page show, in Persian digits. */
export const APP_VERSION_TEXT = '۰.۵.۱';
