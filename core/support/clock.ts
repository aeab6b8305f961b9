// The one source of the current time for core code, so tests can freeze it.
import { localIsoText } from './local_time';

let _source: () => Date = () => new Date();
let _lastMicros = 0;

export class Clock {
  /** The current time. */
  static now(): Date {
    return _source();
  }

  /** The current local time as ISO-8601 text without a zone. */
  static nowIso(): string {
    return localIsoText(Clock.now());
  }

  /** Reads time from `source` until `reset`. */
  static use(source: () => Date): void {
    _source = source;
  }

  /** Stops the clock at `time`. */
  static freeze(time: Date): void {
    const frozen = new Date(time.getTime());
    _source = () => new Date(frozen.getTime());
  }

  /**
   * Runs the synchronous `body` with the clock stopped at `time`, then gives the clock back whatever
   * source it had before, also when `body` throws. Work that must see one instant (two replays
   * compared field by field) runs inside it.
   */
  static holdAt<T>(time: Date, body: () => T): T {
    const previous = _source;
    Clock.freeze(time);
    try {
      return body();
    } finally {
      _source = previous;
    }
  }

  /** Back to the system clock. */
  static reset(): void {
    _source = () => new Date();
  }

  /**
   * Microseconds since the epoch for record ids: the clock's milliseconds times 1000, moved past the
   * last value handed out so two ids made in one millisecond never collide.
   */
  static uniqueMicros(): number {
    const micros = Math.max(Clock.now().getTime() * 1000, _lastMicros + 1);
    _lastMicros = micros;
    return micros;
  }

  /** A record id "<prefix>-<microseconds since the epoch>". */
  static recordId(prefix: string): string {
    return `${prefix}-${Clock.uniqueMicros()}`;
  }
}
