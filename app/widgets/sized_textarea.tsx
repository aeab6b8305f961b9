import { forwardRef, type ChangeEvent, type CSSProperties, type TextareaHTMLAttributes } from 'react';

export interface SizedTextareaProps extends TextareaHTMLAttributes<HTMLTextAreaElement> {
  readonly minRows?: number | string;
  readonly maxRows?: number | string;
}

/**
 * The multiline input of every text field, in place of MUI's auto-sizing one, which measures each
 * field with forced layouts after every render. This one is sized by CSS alone: `minRows` lines
 * tall, growing with its text up to `maxRows` lines where the browser sizes fields to their content
 * (`field-sizing`), scrolling beyond them; elsewhere it keeps `minRows` lines and scrolls.
 */
export const SizedTextarea = forwardRef<HTMLTextAreaElement, SizedTextareaProps>(function SizedTextarea(
  { minRows = 1, maxRows, style, onChange, ...other },
  ref,
) {
  const rows = Math.max(1, Number(minRows) || 1);
  const sizing: CSSProperties & { fieldSizing: string } = {
    fieldSizing: 'content',
    minHeight: `${rows}lh`,
    ...(maxRows === undefined ? {} : { maxHeight: `${Math.max(rows, Number(maxRows) || rows)}lh` }),
  };
  const handleChange = (event: ChangeEvent<HTMLTextAreaElement>): void => {
    // As MUI's does: a new last line typed at the end keeps the caret at the very end.
    const textarea = event.target;
    const length = textarea.value.length;
    if (textarea.value.endsWith('\n') && textarea.selectionStart === length) textarea.setSelectionRange(length, length);
    onChange?.(event);
  };
  return <textarea {...other} rows={rows} ref={ref} onChange={handleChange} style={{ ...sizing, ...style }} />;
});

export default SizedTextarea;
