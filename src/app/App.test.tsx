/*
 * Renders the root component alone and waits for the name's text.
 */
import { render, screen } from '@testing-library/react-native';

import App from './App';

test('the root component renders the app name', async () => {
  render(<App />);
  expect(await screen.findByText('Orvella')).toBeTruthy();
});
