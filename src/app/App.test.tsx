/*
 * Renders the real root component on a reset phone and expects the intro's heading, which appears
 * once the providers and the first boot stages have worked together.
 */
import { render, screen } from '@testing-library/react-native';

import App from './App';
import { resetPhone } from './testing/appHarness';

beforeEach(resetPhone);

describe('App', () => {
  it('starts a first run on the intro, under the app-wide providers', async () => {
    const app = await render(<App />);
    expect(await screen.findByRole('heading', { name: 'همراهی که شما را می‌شناسد' })).toBeOnTheScreen();
    await app.unmount();
  });
});
