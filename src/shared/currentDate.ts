import { now } from './clock';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function ordinal(day: number): string {
  const lastTwo = day % 100;
  if (lastTwo >= 11 && lastTwo <= 13) return `${day}th`;
  const suffix = ['th', 'st', 'nd', 'rd'][day % 10] ?? 'th';
  return `${day}${suffix}`;
}

const pad = (value: number) => String(value).padStart(2, '0');

const TOKENS: Record<string, (date: Date) => string> = {
  yyyy: (date) => String(date.getFullYear()),
  yy: (date) => pad(date.getFullYear() % 100),
  MMM: (date) => MONTHS[date.getMonth()],
  MM: (date) => pad(date.getMonth() + 1),
  M: (date) => String(date.getMonth() + 1),
  do: (date) => ordinal(date.getDate()),
  dd: (date) => pad(date.getDate()),
  d: (date) => String(date.getDate()),
};

/**
 * Today's date in the given pattern, by default like "14th Nov 2023" (day with its English ordinal
 * suffix, short month, year). Read at each call, so a project made after midnight carries the new day.
 */
export function currentDate(format = 'do MMM yyyy'): string {
  const date = now();
  return format.replace(/yyyy|yy|MMM|MM|M|do|dd|d/g, (token) => TOKENS[token](date));
}
