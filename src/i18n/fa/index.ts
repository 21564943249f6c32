import { about } from './about';
import { allergies } from './allergies';
import { auth } from './auth';
import { breathing } from './breathing';
import { cart } from './cart';
import { clinicalExport } from './clinicalExport';
import { common } from './common';
import { contact } from './contact';
import { doctors } from './doctors';
import { encyclopedia } from './encyclopedia';
import { errorBoundary } from './errorBoundary';
import { fertilityCharts } from './fertilityCharts';
import { health } from './health';
import { home } from './home';
import { intro } from './intro';
import { journalInsights } from './journalInsights';
import { labs } from './labs';
import { medications } from './medications';
import { notifications } from './notifications';
import { onboarding } from './onboarding';
import { orders } from './orders';
import { period } from './period';
import { physician } from './physician';
import { pregnancyHub } from './pregnancyHub';
import { profile } from './profile';
import { reproductive } from './reproductive';
import { settings } from './settings';
import { shop } from './shop';
import { skinType } from './skinType';
import { sleep } from './sleep';
import { stories } from './stories';
import { supplements } from './supplements';
import { tabs } from './tabs';
import type { StringTable } from './types';

export type { StringGroup, StringSection, StringTable } from './types';

/**
 * The Persian string table, one module per section, in table order.
 * Read only through `t`; nothing writes to it.
 */
export const fa = {
  common,
  errorBoundary,
  tabs,
  home,
  about,
  contact,
  shop,
  cart,
  orders,
  intro,
  onboarding,
  auth,
  stories,
  breathing,
  sleep,
  health,
  reproductive,
  period,
  skinType,
  allergies,
  supplements,
  profile,
  settings,
  notifications,
  journalInsights,
  encyclopedia,
  medications,
  pregnancyHub,
  clinicalExport,
  fertilityCharts,
  physician,
  doctors,
  labs,
} satisfies StringTable;

/** The phone's table is whole from the start; the browser's fills in its later sections (`index.web.ts`). */
export function fillLaterSections(_later: StringTable): void {}
