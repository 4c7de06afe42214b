import type { SystemAlertButton } from './systemAlertTypes';

/**
 * Node counterpart of the system alert: records every alert and lets a test answer it by
 * choosing the button to press (by its text); unanswered alerts stay open, as on a phone.
 */
export type ShownAlert = { title: string; message?: string; buttons: SystemAlertButton[] };
type Responder = (alert: ShownAlert) => string | undefined;

export const shownAlerts: ShownAlert[] = [];
let responder: Responder | undefined;

export function setSystemAlertResponder(next: Responder | undefined): void {
  responder = next;
}

export function showSystemAlert(title: string, message?: string, buttons: SystemAlertButton[] = []): void {
  const alert = { title, message, buttons };
  shownAlerts.push(alert);
  const answer = responder?.(alert);
  if (answer !== undefined) buttons.find((button) => button.text === answer)?.onPress?.();
}
