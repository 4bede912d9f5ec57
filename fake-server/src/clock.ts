/*
 * The server's one time zone for every date-time text it writes or reads: the
 * machine's own. The app reads such texts in its device's zone, and the app
 * runs on the same machine as this server, so activity countdowns and the
 * times of new orders, payments and withdrawals agree with the device clock.
 */

const two = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm:ss" of an instant (epoch ms). */
export function dateText(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}

/** The instant of a "YYYY-MM-DD HH:mm:ss" text; NaN when it is none. */
export function parseDateText(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) return NaN;
  const [year, month, day, hours, minutes, seconds] = m.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  return new Date(year, month - 1, day, hours, minutes, seconds).getTime();
}

/** "YYYY-MM" of an instant. */
export function monthText(ms: number): string {
  return dateText(ms).slice(0, 7);
}

/** The start of the instant's day. */
export function startOfDay(ms: number): number {
  const d = new Date(ms);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

/** The same day and time `months` months later. */
export function addMonths(ms: number, months: number): number {
  const d = new Date(ms);
  d.setMonth(d.getMonth() + months);
  return d.getTime();
}
