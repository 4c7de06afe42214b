import type { SystemAlertButton } from './systemAlertTypes';

// React Native Web's Alert.alert does nothing, so a browser answers through its own dialogs:
// one button is a notice, two or more a question whose OK presses the first non-cancel button.
export function showSystemAlert(title: string, message?: string, buttons: SystemAlertButton[] = []): void {
  const text = message ? `${title}\n\n${message}` : title;
  if (buttons.length <= 1) {
    window.alert(text);
    buttons[0]?.onPress?.();
    return;
  }
  const cancel = buttons.find((button) => button.style === 'cancel');
  const confirm = buttons.find((button) => button !== cancel) ?? buttons[0];
  if (window.confirm(text)) confirm.onPress?.();
  else cancel?.onPress?.();
}
