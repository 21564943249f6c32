export { toEnglishDigits, toPersianDigits } from './digits';
export { I18nProvider, useI18n, type I18nContextValue } from './I18nProvider';
export { isolateFileName, isolateLeftToRight } from './isolate';
export { APP_NAME_FA, DEFAULT_USER_LABEL_FA } from './productNames';
export { forceRightToLeft } from './rightToLeft';
export { t, type TranslateValues } from './translate';
