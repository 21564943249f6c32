import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { isISODay } from '@/data/values';
import {
  isRouteName,
  type RootStackParamList,
  type RootStackRouteName,
  type RouteName,
  type RouteParams,
  type TabRouteName,
} from '@/ui/navigation';

import { SHOP_ENABLED } from './routes';

/**
 * The browser build's addresses: one readable path for every tab and every
 * stack route, so that a reload reopens what was open and the browser's back
 * and forward buttons move within the app. The phone keeps its own link
 * intake (linkIntake.ts) and has no linking of this kind.
 */

const TAB_PATHS: { readonly [T in TabRouteName]: string } = {
  Home: 'home',
  Period: 'period',
  Doctors: 'doctors',
  Wellness: 'wellness',
  Journal: 'journal',
  Shop: 'shop',
};

const STACK_PATHS: { readonly [R in Exclude<RootStackRouteName, 'MainTabs'>]: string } = {
  CreateStory: 'journal/write/:storyId?',
  Settings: 'settings',
  StoryDetail: 'journal/story/:storyId?',
  NotebookDetail: 'journal/notebook/:notebookId?',
  SleepHistory: 'sleep/history',
  BreathingHistory: 'breathing/history',
  HealthInsights: 'health/insights',
  ColorScheme: 'settings/colors',
  Health: 'health',
  ProductDetail: 'shop/product/:slug',
  Cart: 'shop/cart',
  Orders: 'shop/orders',
  OrderDetail: 'shop/orders/:orderNumber',
  Favorites: 'shop/favorites',
  Addresses: 'shop/addresses',
  Checkout: 'shop/checkout',
  PaymentInfo: 'shop/payment-info',
  Referral: 'profile/referral',
  Profile: 'profile',
  EditProfile: 'profile/edit',
  SkinType: 'profile/skin-type',
  Allergies: 'profile/allergies',
  Supplements: 'supplements',
  About: 'about',
  Contact: 'contact',
  NotificationSettings: 'settings/notifications',
  Breathing: 'breathing',
  Sleep: 'sleep',
  WindDown: 'sleep/wind-down',
  StoryCreator: 'journal/creator/:storyId?',
  JournalInsights: 'journal/insights',
  SymptomEncyclopedia: 'encyclopedia',
  MedicationReminders: 'medications',
  PregnancyHub: 'pregnancy',
  ClinicalExport: 'clinical-export',
  ReproductiveInsights: 'period/insights',
  FertilityCharts: 'period/fertility-charts',
  PeriodLogs: 'period/logs',
  PhysicianApply: 'physician/apply',
  PhysicianDashboard: 'physician',
  PhysicianPatients: 'physician/patients',
  PhysicianPatientDetail: 'physician/patients/:patientId',
  PhysicianPayouts: 'physician/payouts',
  PhysicianStarterKit: 'physician/starter-kit',
  MyDoctors: 'my-doctors',
  FindDoctor: 'doctors/find',
  DoctorPublicProfile: 'doctors/profile/:slug?',
  DoctorInstructions: 'doctors/instructions',
  PhysicianGuidance: 'physician/guidance',
  LabResults: 'lab-results',
  LabResultForm: 'lab-results/form/:labId?',
};

/** What an address carries of a route's parameters: texts only. */
type AddressValues = Readonly<Record<string, string>>;

interface AddressParams<R extends RouteName> {
  /** The parameters the address shows, from the route's parameters as the app passed them. */
  toAddress(params: object | undefined): AddressValues;
  /** The route's parameters from what an address shows. */
  fromAddress(values: AddressValues): RouteParams<R>;
}

function paramOf(params: unknown, key: string): unknown {
  return typeof params === 'object' && params !== null ? Reflect.get(params, key) : undefined;
}

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/** A text, or an id the server gave as a number. */
const idText = (id: unknown) => text(id) ?? (typeof id === 'number' && Number.isFinite(id) ? String(id) : undefined);

function shown(entries: Record<string, string | undefined>): AddressValues {
  return Object.fromEntries(Object.entries(entries).filter((entry): entry is [string, string] => entry[1] != null));
}

const flagText = (flag: unknown) => (flag === true ? 'true' : undefined);

/** The id of a route's record: its own id parameter, else the id of the record it carries. */
const recordId = (params: unknown, idKey: string, recordKey: string) =>
  idText(paramOf(params, idKey)) ?? idText(paramOf(paramOf(params, recordKey), 'id'));

/** A story's routes show the story's id; a reload opens the screen with the id, which reads the story by it. */
const STORY_ADDRESS: AddressParams<'StoryDetail'> & AddressParams<'CreateStory'> & AddressParams<'StoryCreator'> = {
  toAddress: (params) => shown({ storyId: recordId(params, 'storyId', 'story') }),
  fromAddress: ({ storyId }) => (storyId === undefined ? undefined : { storyId }),
};

/**
 * The routes whose parameters an address shows. A record that travels as a
 * parameter shows only its id (a story, a notebook) or its slug, and none of
 * its text; a patient's name stays out of the address. After a reload such a
 * screen gets only what its address holds and reads its record by that id.
 * Every other route's address shows no parameters.
 */
const ADDRESS_PARAMS: { readonly [R in RouteName]?: AddressParams<R> } = {
  Period: {
    toAddress: (params) =>
      shown({
        initialDate: text(paramOf(params, 'initialDate')),
        openSymptoms: flagText(paramOf(params, 'openSymptoms')),
      }),
    // An address can carry any text: only a real calendar day is passed on (the tab also refuses a future one).
    fromAddress: ({ initialDate: given, openSymptoms }) => {
      const initialDate = isISODay(given) ? given : undefined;
      return initialDate === undefined && openSymptoms !== 'true'
        ? undefined
        : { initialDate, openSymptoms: openSymptoms === 'true' ? true : undefined };
    },
  },
  StoryDetail: STORY_ADDRESS,
  CreateStory: STORY_ADDRESS,
  StoryCreator: STORY_ADDRESS,
  NotebookDetail: {
    toAddress: (params) => shown({ notebookId: recordId(params, 'notebookId', 'notebook') }),
    fromAddress: ({ notebookId }) => (notebookId === undefined ? undefined : { notebookId }),
  },
  ProductDetail: {
    toAddress: (params) => shown({ slug: idText(paramOf(params, 'slug')) }),
    fromAddress: ({ slug }) => ({ slug: slug ?? '' }),
  },
  OrderDetail: {
    toAddress: (params) => shown({ orderNumber: idText(paramOf(params, 'orderNumber')) }),
    fromAddress: ({ orderNumber }) => ({ orderNumber: orderNumber ?? '' }),
  },
  PhysicianApply: {
    toAddress: (params) => shown({ edit: flagText(paramOf(params, 'edit')) }),
    fromAddress: ({ edit }) => (edit === 'true' ? { edit: true } : undefined),
  },
  PhysicianPatientDetail: {
    toAddress: (params) => shown({ patientId: idText(paramOf(params, 'patientId')) }),
    fromAddress: ({ patientId }) => ({ patientId: patientId ?? '' }),
  },
  DoctorPublicProfile: {
    toAddress: (params) => shown({ slug: idText(paramOf(params, 'slug')) }),
    fromAddress: ({ slug }) => (slug === undefined ? undefined : { slug }),
  },
  LabResultForm: {
    toAddress: (params) => shown({ labId: idText(paramOf(params, 'labId')) }),
    fromAddress: ({ labId }) => (labId === undefined ? undefined : { labId }),
  },
};

type AddressState = Parameters<typeof getPathFromState>[0];
type RouteStateFromAddress = NonNullable<ReturnType<typeof getStateFromPath>>;

/** The texts of an address's parameters; anything else a parser may give (lists, empty values) is left out. */
function addressValues(params: object | undefined): AddressValues {
  return Object.fromEntries(
    Object.entries(params ?? {}).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

function paramsForAddress(name: string, params: object | undefined): object | undefined {
  // A navigator's parameters name its child screen, which the address writes as its own part.
  if (name === 'MainTabs') return params;
  return isRouteName(name) ? ADDRESS_PARAMS[name]?.toAddress(params) : undefined;
}

function paramsFromAddress(name: string, params: object | undefined): object | undefined {
  return isRouteName(name) ? ADDRESS_PARAMS[name]?.fromAddress(addressValues(params)) : undefined;
}

function forAddress(state: AddressState): Omit<PartialState<NavigationState>, 'stale'> {
  return {
    index: state.index,
    routes: state.routes.map((route) => ({
      key: route.key,
      name: route.name,
      path: route.path,
      params: paramsForAddress(route.name, route.params),
      ...(route.state ? { state: forAddress(route.state) } : {}),
    })),
  };
}

function fromAddress(state: RouteStateFromAddress): RouteStateFromAddress {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: paramsFromAddress(route.name, route.params),
      ...(route.state ? { state: fromAddress(route.state) } : {}),
    })),
  };
}

const { Shop: _shopPath, ...TAB_PATHS_WITHOUT_SHOP } = TAB_PATHS;

/**
 * The linking of the browser build's navigation container. The root path
 * names no tab, so a first visit opens the "defaultTab" preference's tab.
 * "/dr/<slug>" opens the find-a-doctor screen, as a doctor link does on the
 * phone; the slug reaches that screen only through the link intake.
 */
export function browserLinking(shopEnabled: boolean = SHOP_ENABLED): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [],
    config: {
      initialRouteName: 'MainTabs',
      screens: {
        MainTabs: { path: '', screens: shopEnabled ? TAB_PATHS : TAB_PATHS_WITHOUT_SHOP },
        ...STACK_PATHS,
        FindDoctor: { path: STACK_PATHS.FindDoctor, alias: ['dr/:slug'] },
      },
    },
    getStateFromPath: (path, options) => {
      const state = getStateFromPath(path, options);
      return state && fromAddress(state);
    },
    getPathFromState: (state, options) => getPathFromState(forAddress(state), options),
  };
}

export const BROWSER_LINKING = browserLinking();
