/** Whether the confirmation repeats the password exactly, letter case included. */
export function isMatchConfirmationPassword(password: string, confirmPassword: string): boolean {
  return password === confirmPassword;
}
