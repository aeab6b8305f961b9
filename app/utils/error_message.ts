const _unknownReason = 'unknown error';

/**
 * The message of a thrown value for the one-line failure texts ("Not saved: <message>"). An Error
 * without a message gives its kind; a value with nothing to say gives "unknown error", so a line
 * never ends in a dangling colon.
 */
export function errorMessage(error: unknown): string {
  if (error === null || error === undefined) return _unknownReason;
  let message: string;
  try {
    if (error instanceof Error) message = error.message === '' ? error.name : error.message;
    // Browser refusals (clipboard, storage) are DOMExceptions, which not every DOM makes Errors.
    else if (typeof DOMException !== 'undefined' && error instanceof DOMException) message = error.message === '' ? error.name : error.message;
    else message = String(error);
  } catch {
    // String() throws for objects without a primitive form (e.g. Object.create(null)).
    return _unknownReason;
  }
  return message.trim() === '' ? _unknownReason : message;
}
