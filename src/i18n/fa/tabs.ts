import type { StringSection } from './types';

/** Labels of the bottom tabs (`profile` is no tab). */
export const tabs = {
  home: 'امروز',
  shop: 'فروشگاه',
  period: 'چرخه',
  doctors: 'مراقبت',
  wellness: 'سلامت',
  journal: 'دفترچه',
  profile: 'پروفایل',
} satisfies StringSection;
