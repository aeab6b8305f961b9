/** The error of a signal whose value is not a finite number; nothing of such a signal is applied. */
export function signalValueError(key: string, value: unknown): TypeError {
  return new TypeError(`Signal "${key}" needs a finite number, not ${String(value)}.`);
}
