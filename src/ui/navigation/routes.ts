import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { NotebookNavParam, NoteNavParam } from '@/data/journal';
import type { DoctorCard } from '@/data/values';

/** What the Period tab is opened with; it clears each one once it has used it. */
export interface PeriodTabParams {
  /** An ISO day to select. */
  initialDate?: string;
  /** Opens the symptom picker, for `initialDate` when given. */
  openSymptoms?: boolean;
}

/**
 * The story editor writes a new story without one and edits the one it is given; opened with the id
 * alone (a browser address), it reads the story by its id.
 */
export interface StoryEditorParams {
  storyId?: string;
  story?: NoteNavParam;
}

/** One story: the record as the list had it, and its id, by which a screen opened without it reads it. */
export interface StoryDetailParams {
  storyId?: string;
  story?: NoteNavParam;
}

/** One notebook, or "unorganized": the record as the list had it, and its id. */
export interface NotebookDetailParams {
  notebookId?: string;
  notebook?: NotebookNavParam;
}

/** The tabs of "MainTabs", each with the parameters its screen reads. */
export type MainTabParamList = {
  Home: undefined;
  Period: PeriodTabParams | undefined;
  Doctors: undefined;
  Wellness: undefined;
  Journal: undefined;
  Shop: undefined;
};

/**
 * The routes of the root stack, each with the parameters its screen reads.
 * A record that travels as a parameter (a story, a notebook, a physician's
 * card) is optional: a reload of the browser build brings back only what its
 * address holds.
 */
export type RootStackParamList = {
  MainTabs: NavigatorScreenParams<MainTabParamList> | undefined;
  CreateStory: StoryEditorParams | undefined;
  Settings: undefined;
  StoryDetail: StoryDetailParams | undefined;
  NotebookDetail: NotebookDetailParams | undefined;
  SleepHistory: undefined;
  BreathingHistory: undefined;
  HealthInsights: undefined;
  ColorScheme: undefined;
  Health: undefined;
  ProductDetail: { slug: string };
  Cart: undefined;
  Orders: undefined;
  OrderDetail: { orderNumber: string };
  Favorites: undefined;
  Addresses: undefined;
  Checkout: undefined;
  PaymentInfo: undefined;
  Referral: undefined;
  Profile: undefined;
  EditProfile: undefined;
  SkinType: undefined;
  Allergies: undefined;
  Supplements: undefined;
  About: undefined;
  Contact: undefined;
  NotificationSettings: undefined;
  /** The pattern insights' cards ask for a technique by its card name; the screen then opens on it. */
  Breathing: { technique?: '4-7-8' | 'Box' } | undefined;
  Sleep: undefined;
  WindDown: undefined;
  StoryCreator: StoryEditorParams | undefined;
  JournalInsights: undefined;
  SymptomEncyclopedia: undefined;
  MedicationReminders: undefined;
  PregnancyHub: undefined;
  ClinicalExport: undefined;
  ReproductiveInsights: undefined;
  FertilityCharts: undefined;
  PeriodLogs: undefined;
  /** `edit` opens the form on the physician's own record. */
  PhysicianApply: { edit?: boolean } | undefined;
  PhysicianDashboard: undefined;
  PhysicianPatients: undefined;
  /** The id as the caller has it; the name titles the chart when given. */
  PhysicianPatientDetail: { patientId: number | string; patientName?: string | null };
  PhysicianPayouts: undefined;
  PhysicianStarterKit: undefined;
  MyDoctors: undefined;
  FindDoctor: undefined;
  /** The card, when the caller has one, shows before the profile has loaded by the slug. */
  DoctorPublicProfile: { slug?: string; doctor?: DoctorCard } | undefined;
  DoctorInstructions: undefined;
  PhysicianGuidance: undefined;
  LabResults: undefined;
  /** With `labId` the form edits that result, without it adds one. */
  LabResultForm: { labId?: number | string } | undefined;
};

/** The routes of the root stack in the order the stack registers them, the tabs first. */
export const ROOT_STACK_ROUTES = [
  'MainTabs',
  'CreateStory',
  'Settings',
  'StoryDetail',
  'NotebookDetail',
  'SleepHistory',
  'BreathingHistory',
  'HealthInsights',
  'ColorScheme',
  'Health',
  'ProductDetail',
  'Cart',
  'Orders',
  'OrderDetail',
  'Favorites',
  'Addresses',
  'Checkout',
  'PaymentInfo',
  'Referral',
  'Profile',
  'EditProfile',
  'SkinType',
  'Allergies',
  'Supplements',
  'About',
  'Contact',
  'NotificationSettings',
  'Breathing',
  'Sleep',
  'WindDown',
  'StoryCreator',
  'JournalInsights',
  'SymptomEncyclopedia',
  'MedicationReminders',
  'PregnancyHub',
  'ClinicalExport',
  'ReproductiveInsights',
  'FertilityCharts',
  'PeriodLogs',
  'PhysicianApply',
  'PhysicianDashboard',
  'PhysicianPatients',
  'PhysicianPatientDetail',
  'PhysicianPayouts',
  'PhysicianStarterKit',
  'MyDoctors',
  'FindDoctor',
  'DoctorPublicProfile',
  'DoctorInstructions',
  'PhysicianGuidance',
  'LabResults',
  'LabResultForm',
] as const satisfies readonly (keyof RootStackParamList)[];

/** Every tab route of "MainTabs", in the tab bar's order; "Shop" exists only with the shop on. */
export const TAB_ROUTES = [
  'Home',
  'Period',
  'Doctors',
  'Wellness',
  'Journal',
  'Shop',
] as const satisfies readonly (keyof MainTabParamList)[];

export type RootStackRouteName = keyof RootStackParamList;
export type TabRouteName = keyof MainTabParamList;
/** A route of the root stack or a tab of "MainTabs". */
export type RouteName = RootStackRouteName | TabRouteName;

// A route the param lists name but the lists of names leave out fails to compile here, with its name.
type Unlisted =
  Exclude<RootStackRouteName, (typeof ROOT_STACK_ROUTES)[number]> | Exclude<TabRouteName, (typeof TAB_ROUTES)[number]>;
const _everyRouteListed: [Unlisted] extends [never] ? true : Unlisted = true;

/** The parameters of a route of either list. */
export type RouteParams<R extends RouteName> = R extends RootStackRouteName
  ? RootStackParamList[R]
  : R extends TabRouteName
    ? MainTabParamList[R]
    : never;

/** The properties React Navigation hands the screen of a root-stack route. */
export type RootStackScreenProps<R extends RootStackRouteName> = NativeStackScreenProps<RootStackParamList, R>;

/** The properties of a tab's screen; its navigation reaches the root stack's routes too. */
export type MainTabScreenProps<T extends TabRouteName> = CompositeScreenProps<
  BottomTabScreenProps<MainTabParamList, T>,
  NativeStackScreenProps<RootStackParamList>
>;

const ROUTE_NAMES: ReadonlySet<string> = new Set<string>([...ROOT_STACK_ROUTES, ...TAB_ROUTES]);

/**
 * Whether a name that came from outside the code (a link, a server's card) is
 * a route of the app's route table: a root-stack route or a tab.
 */
export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && ROUTE_NAMES.has(name);
}

// useNavigation() and the navigation container know the root stack's routes without being told.
declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
