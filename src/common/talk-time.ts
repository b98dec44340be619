/** A moment on a wall clock, month 1 to 12. */
export interface ClockReading {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const NOON_HOUR = 12;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * "DD/MM/YY HH:mm:ss" on the 24-hour clock followed by " AM" or " PM":
 * 13:07:09 is written "13:07:09 PM", not "01:07:09 PM".
 */
export function formatTalkTime({ year, month, day, hour, minute, second }: ClockReading): string {
  const date = [day, month, year % 100].map(twoDigits).join('/');
  const time = [hour, minute, second].map(twoDigits).join(':');
  return `${date} ${time} ${hour < NOON_HOUR ? 'AM' : 'PM'}`;
}

/** The device's local reading of `date`. */
export function localClock(date: Date): ClockReading {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
  };
}
