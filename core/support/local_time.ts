// Local ISO-8601 date-time texts without a zone: "2026-12-21T09:05:03.007".

function _pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/**
 * `time` as local "YYYY-MM-DDTHH:mm:ss.mmm"; `microseconds` (0..999 beyond the milliseconds) adds
 * three more digits when not zero.
 */
export function localIsoText(time: Date, microseconds = 0): string {
  const date = `${_pad(time.getFullYear(), 4)}-${_pad(time.getMonth() + 1, 2)}-${_pad(time.getDate(), 2)}`;
  const clock = `${_pad(time.getHours(), 2)}:${_pad(time.getMinutes(), 2)}:${_pad(time.getSeconds(), 2)}`;
  const micros = microseconds === 0 ? '' : _pad(microseconds, 3);
  return `${date}T${clock}.${_pad(time.getMilliseconds(), 3)}${micros}`;
}

const _isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Reads an ISO-8601 date or date-time. Without a zone the text is local time; with "Z" or an offset
 * it is that instant. Digits past the milliseconds are dropped. Null when the text is not such a
 * date-time or names a day or time that does not exist.
 */
export function parseLocalIso(text: string): Date | null {
  const match = _isoPattern.exec(text.trim());
  if (match === null) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hours = Number(h);
  const minutes = Number(mi);
  const seconds = Number(s);
  const millis = Number(fraction.padEnd(3, '0').slice(0, 3));
  if (month < 1 || month > 12 || hours > 23 || minutes > 59 || seconds > 59) return null;
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (probe.getUTCDate() !== day) return null;
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hours, minutes, seconds, millis);
    local.setFullYear(year);
    return local;
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
  }
  return new Date(Date.UTC(year, month - 1, day, hours, minutes, seconds, millis) - offsetMinutes * 60_000);
}
