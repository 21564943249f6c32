/*
 * Checks which chips the profile card offers, where they lead, and that a dismissal lasts. The
 * tests fill the profile through the phone's API and its local store before rendering, then
 * compare the chips on screen with `CHIPS`. Requests are counted in `phone.sent` to show that a
 * dismissed card no longer asks for the profile.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { STORAGE_KEYS } from '@/data/stores';
import type { NavigationLike } from '@/ui/navigation';

import { ProfileSetupCard } from './ProfileSetupCard';
import {
  backToHome,
  currentRoute,
  type HomePhone,
  homeNavigation,
  openHomePhone,
  renderHome,
} from './testing/homeTestKit';

let phone: HomePhone;

afterEach(() => phone.close());

function CardOnHome({ navigation }: { navigation: NavigationLike }) {
  return <ProfileSetupCard navigation={navigation} />;
}

/**
 * In the order the card draws them; `chips()` keeps the order on screen, so the comparisons check
 * order as well as presence.
 */
const CHIPS = ['نوع پوست', 'حساسیت‌ها', 'مکمل‌های فعلی'];
const show = () => renderHome(phone, CardOnHome as never);
/**
 * A fixed wait, because a missing chip or card cannot be waited for: it is just as absent before
 * the profile has loaded.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 80)));
/** The chips on screen, in their order. */
const chips = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => CHIPS.includes(label));

describe('ProfileSetupCard', () => {
  // The stored supplement list counts only beside a profile: signed out, the supplements chip
  // stays although zinc is stored. A stored list that cannot be parsed brings back all three
  // chips, even the skin one whose value is set.
  it.each<[string, { skinType: string } | null, string | null, string[]]>([
    ['skin set, supplements only in the stored list', { skinType: 'oily' }, JSON.stringify(['زینک']), ['حساسیت‌ها']],
    ['a stored list that is empty', { skinType: 'oily' }, '[]', ['حساسیت‌ها', 'مکمل‌های فعلی']],
    ['a stored list that is no JSON', { skinType: 'oily' }, 'زینک', CHIPS],
    ['no profile to ask for (signed out)', null, JSON.stringify(['زینک']), CHIPS],
  ])('%s', async (_name, profile, stored, expected) => {
    phone = await openHomePhone();
    // The phone opens signed in, so the signed-out row has to end the session before the card is
    // drawn.
    if (profile) await phone.api.updateProfile(profile);
    else await phone.api.clearSession();
    if (stored !== null) await phone.state.db.store.setItem(STORAGE_KEYS.CURRENT_SUPPLEMENTS, stored);
    await show();
    await settle();
    expect(chips()).toEqual(expected);
  });

  it('draws nothing when everything is filled in', async () => {
    phone = await openHomePhone();
    await phone.api.updateProfile({ skinType: 'dry', avoided_ingredients: ['پارابن'], current_supplements: ['آهن'] });
    await show();
    await settle();
    expect(screen.queryByText('پروفایل پوستی را کامل کنید')).toBeNull();
  });

  it('leads a chip to its screen, and a dismissal for good: later focuses ask nothing', async () => {
    phone = await openHomePhone();
    await show();
    await waitFor(() => expect(chips()).toEqual(CHIPS));
    await fireEvent.press(screen.getByRole('button', { name: 'حساسیت‌ها' }));
    expect(currentRoute()).toBe('Allergies');
    await act(async () => backToHome());

    await fireEvent.press(await screen.findByRole('button', { name: 'بستن' }));
    expect(screen.queryByText('پروفایل پوستی را کامل کنید')).toBeNull();
    expect(await phone.state.db.store.getItem(STORAGE_KEYS.PROFILE_SETUP_DISMISSED)).toBe('true');
    // The count is taken after the dismissal. Leaving for another tab and coming back focuses Home
    // again, which would add a profile request if the card still asked.
    const asked = phone.sent.length;
    await act(async () => homeNavigation.navigate('MainTabs', { screen: 'Period' }));
    await act(async () => backToHome());
    await settle();
    expect(phone.sent.length).toBe(asked);
    expect(screen.queryByText('پروفایل پوستی را کامل کنید')).toBeNull();
  });
});
