// Local ISO-8601 date-time texts without a zone: "2026-12-21T09:05:03.007".
import { frozenRecord } from './frozen_record';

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

/** The local text of a reading in microseconds since the epoch, such as `Clock.uniqueMicros()`. */
export function localIsoTextOfMicros(micros: number): string {
  return localIsoText(new Date(Math.floor(micros / 1000)), micros % 1000);
}

const _isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

export interface LocalDateTimeFields {
  /** The instant to the millisecond. */
  readonly time: Date;
  /** 0..999: the microseconds beyond `time`'s milliseconds, which a Date cannot hold. */
  readonly microseconds: number;
}

/**
 * A date-time to the microsecond, for stored times whose every digit is part of an identity (a
 * saved report is deleted by its creation time).
 */
export class LocalDateTime extends frozenRecord<LocalDateTimeFields>() {
  /** `time` (copied, so the caller's Date cannot move it) with `microseconds` 0..999 beyond it. */
  static of(time: Date, microseconds = 0): LocalDateTime {
    if (!Number.isInteger(microseconds) || microseconds < 0 || microseconds > 999) {
      throw new RangeError(`Microseconds beyond the millisecond must be 0..999, not ${String(microseconds)}.`);
    }
    return new LocalDateTime({ time: new Date(time.getTime()), microseconds });
  }

  /** Microseconds since the epoch: the value two date-times compare and sort by. */
  get epochMicros(): number {
    return this.time.getTime() * 1000 + this.microseconds;
  }

  equals(other: LocalDateTime): boolean {
    return this.epochMicros === other.epochMicros;
  }

  /** Local ISO-8601 text: milliseconds always, three more digits when the microseconds are not zero. */
  toIsoText(): string {
    return localIsoText(this.time, this.microseconds);
  }
}

/**
 * Reads an ISO-8601 date or date-time to the microsecond. Without a zone the text is local time;
 * with "Z" or an offset it is that instant (shown in local time from then on). Digits past the
 * microseconds are dropped. Null when the text is not such a date-time or names a day or time that
 * does not exist.
 */
export function parseLocalDateTime(text: string): LocalDateTime | null {
  const match = _isoPattern.exec(text.trim());
  if (match === null) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hours = Number(h);
  const minutes = Number(mi);
  const seconds = Number(s);
  const digits = fraction.padEnd(6, '0');
  const millis = Number(digits.slice(0, 3));
  const micros = Number(digits.slice(3, 6));
  if (month < 1 || month > 12 || hours > 23 || minutes > 59 || seconds > 59) return null;
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (probe.getUTCDate() !== day) return null;
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hours, minutes, seconds, millis);
    local.setFullYear(year);
    return new LocalDateTime({ time: local, microseconds: micros });
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const offset = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(offset.slice(0, 2)) * 60 + Number(offset.slice(2) || '0'));
  }
  const instant = new Date(Date.UTC(year, month - 1, day, hours, minutes, seconds, millis) - offsetMinutes * 60_000);
  return new LocalDateTime({ time: instant, microseconds: micros });
}

/** `parseLocalDateTime` to the millisecond: digits past the milliseconds are dropped. */
export function parseLocalIso(text: string): Date | null {
  return parseLocalDateTime(text)?.time ?? null;
}
