/** The product's name as Persian sentences, report titles and headers show it. */
export const APP_NAME_FA = 'Zumino';

/** The profile's name line when the user has not given a name. */
export const DEFAULT_USER_LABEL_FA = 'کاربر Zumino';
