// For component tests: put a whole text into a field the way a user pastes it, as one input
// event. Typing key by key re-renders a whole screen per character, which a busy machine turns
// into seconds; keep `type` for tests about what each keystroke does.
import userEvent, { type UserEvent } from '@testing-library/user-event';

/** Empties `field`, then pastes `text` into it (nothing for an empty text). */
export async function enterText(field: HTMLElement, text: string, user: UserEvent = userEvent.setup()): Promise<void> {
  await user.clear(field);
  if (text !== '') await user.paste(text);
}
