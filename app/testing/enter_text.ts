// For component tests: put a whole text into a field the way a user pastes it over a selection,
// as one input event. Typing key by key re-renders a whole screen per character, and clearing
// first costs a second render, which a busy machine turns into seconds; keep `type` for tests
// about what each keystroke does.
import userEvent, { type UserEvent } from '@testing-library/user-event';

/** Replaces the whole text of `field` with `text` (empties it for an empty text). */
export async function enterText(field: HTMLElement, text: string, user: UserEvent = userEvent.setup()): Promise<void> {
  if (text === '') {
    await user.clear(field);
    return;
  }
  // Focus lets user-event track the selection; the paste then replaces all of it. A field that
  // takes no focus (disabled, read-only) goes through `clear`, which refuses it as a user would.
  if (field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement) field.focus();
  if (field.ownerDocument.activeElement === field && !(field as HTMLInputElement).readOnly) {
    (field as HTMLInputElement).select();
  } else {
    await user.clear(field);
  }
  await user.paste(text);
}
