/*
 * Checks the address table in both directions: paths are parsed into navigation states, and
 * hand-built states are written back as paths, both through the functions and config of
 * `BROWSER_LINKING`. Small helpers build the least state a route needs or walk a parsed state down
 * to its focused route, and the tables compare the outcome. The first test ties the directions
 * together by writing each route's address and parsing it again. The list of tabs follows the
 * build's shop switch, so the shop tab is checked on a linking of its own.
 */
import { ROOT_STACK_ROUTES } from '@/ui/navigation';

import { BROWSER_LINKING, browserLinking } from './browserLinking';
import { activeTabRoutes } from './routes';

/**
 * Both functions only forward the options they are given to the library, so `config` has to go
 * along with each call; without it the route patterns would not apply.
 */
const { getStateFromPath, getPathFromState, config } = BROWSER_LINKING;

function stateOf(path: string) {
  // The parameters seen here have already been through the route's own filter, not just the
  // library's parser.
  return getStateFromPath!(path, config);
}

/** The focused route of a path's state, from the root down. */
function focused(path: string) {
  // A path that matches nothing gives no state, so the loop is skipped and the result is an empty
  // list of names.
  let state = stateOf(path);
  const names: string[] = [];
  let params: object | undefined;
  while (state) {
    // A parsed state is partial and may lack an index; its last route is then the focused one.
    // "/settings" parses to MainTabs with Settings above it, so only "Settings" is collected:
    // MainTabs is a sibling there, not a parent.
    const route = state.routes[state.index ?? state.routes.length - 1]!;
    names.push(route.name);
    // Overwritten at each level, so what is returned belongs to the deepest route.
    params = route.params;
    state = route.state;
  }
  return { names, params };
}

/** The address of a route opened above the tabs, or of a tab. */
const stackAddress = (name: string, params?: object) =>
  getPathFromState!({ index: 1, routes: [{ name: 'MainTabs' }, { name, params }] }, config);
const tabAddress = (name: string, params?: object) =>
  getPathFromState!({ routes: [{ name: 'MainTabs', state: { index: 0, routes: [{ name, params }] } }] }, config);

// One sample of the parameters of each route that cannot go without them.
const SAMPLE_PARAMS: Readonly<Record<string, object>> = {
  ProductDetail: { slug: 'rose-serum' },
  OrderDetail: { orderNumber: 'ORD-7' },
  PhysicianPatientDetail: { patientId: 42 },
};

describe('the browser build’s addresses', () => {
  it('every route has an address of its own that opens it again', () => {
    // A set, so two routes sharing one address would leave it smaller than the count expected at
    // the end.
    const addresses = new Set<string>();
    // MainTabs has an empty path and so no address of its own; its tabs are covered by the second
    // loop.
    for (const name of ROOT_STACK_ROUTES.filter((route) => route !== 'MainTabs')) {
      const address = stackAddress(name, SAMPLE_PARAMS[name]);
      addresses.add(address);
      // MainTabs comes first because it is the config's initial route: a screen opened by address
      // still has the tabs beneath it to go back to.
      expect(stateOf(address)?.routes.map((route) => route.name)).toEqual(['MainTabs', name]);
    }
    for (const tab of activeTabRoutes()) {
      const address = tabAddress(tab);
      addresses.add(address);
      expect(focused(address).names).toEqual(['MainTabs', tab]);
    }
    expect(addresses.size).toBe(ROOT_STACK_ROUTES.length - 1 + activeTabRoutes().length);
  });

  it.each([
    ['/period', ['MainTabs', 'Period'], undefined],
    ['/journal', ['MainTabs', 'Journal'], undefined],
    [
      '/period?initialDate=2025-03-05&openSymptoms=true',
      ['MainTabs', 'Period'],
      { initialDate: '2025-03-05', openSymptoms: true },
    ],
    ['/period?openSymptoms=yes', ['MainTabs', 'Period'], undefined],
    // A day that is no calendar day is dropped; the picker still opens, as without it.
    ['/period?initialDate=abc&openSymptoms=true', ['MainTabs', 'Period'], { openSymptoms: true }],
    ['/period?initialDate=2026-13-45', ['MainTabs', 'Period'], undefined],
    ['/period?initialDate=%3Cimg%20src%3Dx%3E', ['MainTabs', 'Period'], undefined],
    ['/settings', ['Settings'], undefined],
    ['/period/fertility-charts', ['FertilityCharts'], undefined],
    ['/shop/product/rose%20serum', ['ProductDetail'], { slug: 'rose serum' }],
    ['/physician/patients/42?patientName=x', ['PhysicianPatientDetail'], { patientId: '42' }],
    ['/physician/apply?edit=true', ['PhysicianApply'], { edit: true }],
    ['/lab-results/form', ['LabResultForm'], undefined],
    ['/lab-results/form/17', ['LabResultForm'], { labId: '17' }],
    ['/doctors/profile/dr-sara', ['DoctorPublicProfile'], { slug: 'dr-sara' }],
    // A record passed as a parameter comes back from its address as its id alone, by which the screen reads it.
    ['/journal/story/n1', ['StoryDetail'], { storyId: 'n1' }],
    ['/journal/notebook/unorganized', ['NotebookDetail'], { notebookId: 'unorganized' }],
    ['/journal/write/n1', ['CreateStory'], { storyId: 'n1' }],
    ['/journal/write', ['CreateStory'], undefined],
    // The doctor link's path opens the find-a-doctor screen, which takes no parameters.
    ['/dr/sara', ['FindDoctor'], undefined],
    ['/breathing?technique=4-7-8', ['Breathing'], undefined],
  ])('%s opens %j with %j', (path, names, params) => {
    // `toEqual` ignores keys holding undefined, so `{ openSymptoms: true }` also matches a result
    // with `initialDate: undefined`. Ids come back as texts: the patient opened as 42 is read from
    // the path as '42'.
    expect(focused(path)).toEqual({ names, params });
  });

  // The "/shop" row holds while the build's shop is off, since the config then has no path for
  // that tab.
  it.each([['/'], ['/?selftest=unknown'], ['/shop'], ['/fertility-charts'], ['/no-such-page']])(
    '%s names no tab: the tabs open on the "defaultTab" one',
    (path) => {
      const state = stateOf(path);
      // Either outcome leaves the choice of tab to the navigator: no state at all for an unmatched
      // path, or a MainTabs route without a nested state.
      expect(state?.routes.map((route) => [route.name, route.state])).toEqual(
        state === undefined ? undefined : [['MainTabs', undefined]],
      );
    },
  );

  it('the shop build gives the shop tab its address', () => {
    const shop = browserLinking(true);
    // The config must be this linking's own: it is the one sure to hold the shop tab's path,
    // whatever the build's switch says.
    const state = shop.getStateFromPath!('/shop', shop.config);
    expect(state?.routes[0]?.state?.routes.map((route) => route.name)).toEqual(['Shop']);
  });

  // The id parameter wins, and the carried record's id is used when it is missing. With neither,
  // the optional segment drops out, as in "/journal/story". A parameter left in by mistake would
  // show up as a query, so the exact match also proves titles and contents stay out.
  it.each([
    ['StoryDetail', { story: { id: 'n1', title: 'نوشتهٔ من', content: 'متن', labels: ['#راز'] } }, '/journal/story/n1'],
    ['StoryDetail', { storyId: 'n1', story: { id: 'n1', title: 'نوشتهٔ من' } }, '/journal/story/n1'],
    ['StoryDetail', {}, '/journal/story'],
    ['CreateStory', { storyId: 'n1', story: { id: 'n1', title: 'نوشتهٔ من' } }, '/journal/write/n1'],
    ['CreateStory', undefined, '/journal/write'],
    ['NotebookDetail', { notebookId: 'b1', notebook: { id: 'b1', title: 'سفر' } }, '/journal/notebook/b1'],
  ])('%s shows only its record’s id in the address: %j', (name, params, address) => {
    expect(stackAddress(name, params)).toBe(address);
  });

  // Numeric ids are written as text, and a flag appears only when it is true, so `edit: false`
  // leaves no query. Breathing has no entry among the routes with address parameters, so its
  // technique is dropped.
  it.each([
    ['PhysicianPatientDetail', { patientId: 42, patientName: 'سارا احمدی' }, '/physician/patients/42'],
    ['DoctorPublicProfile', { slug: 'dr-sara', doctor: { id: 3, name: 'دکتر سارا' } }, '/doctors/profile/dr-sara'],
    ['Breathing', { technique: '4-7-8' }, '/breathing'],
    ['PhysicianApply', { edit: true }, '/physician/apply?edit=true'],
    ['PhysicianApply', { edit: false }, '/physician/apply'],
    ['LabResultForm', { labId: 17 }, '/lab-results/form/17'],
  ])('%s with %j has the address %s', (name, params, address) => {
    expect(stackAddress(name, params)).toBe(address);
  });

  it.each([
    [{ initialDate: '2025-03-05', openSymptoms: true }, '/period?initialDate=2025-03-05&openSymptoms=true'],
    [{ initialDate: undefined, openSymptoms: undefined }, '/period'],
  ])('the Period tab with %j has the address %s', (params, address) => {
    expect(tabAddress('Period', params)).toBe(address);
  });

  it('a tab opened through "MainTabs" before its navigator holds it has the tab’s address', () => {
    // MainTabs has no nested state yet, only parameters naming the child screen. They are passed
    // on unchanged, which lets the library follow `screen` down to the Period path.
    const path = getPathFromState!(
      { routes: [{ name: 'MainTabs', params: { screen: 'Period', params: { initialDate: '2025-03-05' } } }] },
      config,
    );
    expect(path).toBe('/period?initialDate=2025-03-05');
  });
});
