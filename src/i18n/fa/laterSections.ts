import { health } from './health';
import { period } from './period';
import { home } from './home';
import { settings } from './settings';
import { stories } from './stories';
import { sleep } from './sleep';
import { notifications } from './notifications';
import { tabs } from './tabs';
import { about } from './about';
import { allergies } from './allergies';
import { breathing } from './breathing';
import { cart } from './cart';
import { clinicalExport } from './clinicalExport';
import { contact } from './contact';
import { doctors } from './doctors';
import { encyclopedia } from './encyclopedia';
import { fertilityCharts } from './fertilityCharts';
import { journalInsights } from './journalInsights';
import { labs } from './labs';
import { medications } from './medications';
import { orders } from './orders';
import { physician } from './physician';
import { pregnancyHub } from './pregnancyHub';
import { profile } from './profile';
import { reproductive } from './reproductive';
import { shop } from './shop';
import { skinType } from './skinType';
import { supplements } from './supplements';
import type { StringTable } from './types';

/**
 * The sections that only the stages after the intro and the welcome show: their screens, the cycle
 * engine's texts those screens look up, and the players' notifications those screens start. The browser
 * build fetches them with those stages (`index.web.ts`); the phone's table holds them from the start.
 */
export const LATER_SECTIONS = {
  about,
  allergies,
  breathing,
  cart,
  clinicalExport,
  contact,
  doctors,
  encyclopedia,
  fertilityCharts,
  journalInsights,
  labs,
  medications,
  orders,
  physician,
  pregnancyHub,
  profile,
  reproductive,
  shop,
  skinType,
  supplements,
  home,
  settings,
  stories,
  sleep,
  notifications,
  tabs,
  health,
  period,
} satisfies StringTable;
