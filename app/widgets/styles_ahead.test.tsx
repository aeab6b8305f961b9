import { waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FORM_PIECES } from '../routing/form_widgets';
import { TAP_PIECES, writeStylesAhead } from './styles_ahead';

const styleText = (): string => [...document.head.querySelectorAll('style')].map((style) => style.textContent).join('\n');

describe('writeStylesAhead', () => {
  it('writes the style rules of a tap and of the form widgets without drawing anything on the page', async () => {
    // Nothing in this file has drawn a ripple, a spinner, a select or an outlined field yet.
    expect(styleText()).not.toContain('MuiTouchRipple-rippleVisible');
    writeStylesAhead(TAP_PIECES);
    writeStylesAhead(FORM_PIECES);
    await waitFor(() => {
      const rules = styleText();
      // The ripple is only drawn once started, so its rules prove the tap's ripple was drawn.
      expect(rules).toContain('MuiTouchRipple-rippleVisible');
      expect(rules).toContain('stroke-dasharray');
      expect(rules).toContain('MuiSelect-select');
      expect(rules).toContain('MuiOutlinedInput-notchedOutline');
    });
    expect(document.body.innerHTML).toBe('');
  });
});
