import { render, screen } from '@testing-library/react-native';

import App from './App';

describe('App', () => {
  it('shows its first screen in Persian', async () => {
    await render(<App />);
    expect(await screen.findByText('به Zumino خوش آمدید')).toBeOnTheScreen();
  });
});
