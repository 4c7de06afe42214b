/** Two digits for numbers below 10; any other number as it is. */
export function pad(value: number): string {
  return value < 10 ? `0${value}` : `${value}`;
}

/** MM:SS, or H:MM:SS from one hour on (hours are not wrapped); parts of a second are dropped. */
export function convertMillisecondsToTimeFormat(milliseconds: number): string {
  const seconds = Math.floor(milliseconds / 1000);
  const minutes = Math.floor(seconds / 60);
  const hours = Math.floor(minutes / 60);
  const minutesAndSeconds = `${pad(minutes % 60)}:${pad(seconds % 60)}`;
  return hours > 0 ? `${pad(hours)}:${minutesAndSeconds}` : minutesAndSeconds;
}
