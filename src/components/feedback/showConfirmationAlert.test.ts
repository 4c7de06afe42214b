/*
 * Answers the system alert through a responder that names the button to press, then checks the
 * boolean the promise yields. The responder and the list of shown alerts are shared by the tests,
 * so both are reset after each one.
 */
import { setSystemAlertResponder, shownAlerts } from '@/platform/systemAlert';

import { showConfirmationAlert } from './showConfirmationAlert';

afterEach(() => {
  setSystemAlertResponder(undefined);
  // Emptied in place, since an imported binding cannot be assigned a new array.
  shownAlerts.length = 0;
});

test.each([
  ['Delete', true],
  ['Cancel', false],
])('pressing %s yields %s', async (button, answer) => {
  setSystemAlertResponder(() => button);
  await expect(showConfirmationAlert('You can not recover deleted data', 'Delete')).resolves.toBe(answer);
  expect(shownAlerts).toEqual([
    {
      title: 'Confirmation',
      message: 'You can not recover deleted data',
      buttons: [
        expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
        expect.objectContaining({ text: 'Delete' }),
      ],
    },
  ]);
});

// Were the default label different, no button would match the responder's "OK".
test('the confirming button is "OK" unless another label is given', async () => {
  setSystemAlertResponder(() => 'OK');
  await expect(showConfirmationAlert('Quit?')).resolves.toBe(true);
});

test('an alert that cannot be shown yields false instead of failing', async () => {
  setSystemAlertResponder(() => {
    throw new Error('no window');
  });
  const silenced = jest.spyOn(console, 'error').mockImplementation(() => {});
  await expect(showConfirmationAlert('Quit?')).resolves.toBe(false);
  silenced.mockRestore();
});
