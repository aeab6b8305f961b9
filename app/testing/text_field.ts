// For component tests of long screens: find a labelled form control, or a button by its label or
// text, without computing the accessible name of every control of that role on the page, which
// `getByRole(role, { name })` does (seconds on a busy machine). The one control found is still
// checked for its role and name.
import { isInaccessible } from '@testing-library/react';
import { expect } from 'vitest';

/** Matches a whole text against `name`, or its start, say, against a regular expression. */
function _named(name: string | RegExp): (text: string) => boolean {
  return typeof name === 'string' ? (text) => text === name : (text) => name.test(text);
}

function _labelText(label: HTMLLabelElement): string {
  // A required field's label ends in an asterisk that is hidden from the accessible name.
  return (label.textContent ?? '').replace(/\s*\*\s*$/, '').trim();
}

/** The control of `role` named `name` by its label inside `container`; fails unless there is exactly one. */
export function labelledControl(role: 'textbox' | 'checkbox', name: string | RegExp, container: ParentNode = document.body): HTMLInputElement {
  const named = _named(name);
  const found = new Set<Element>();
  for (const label of container.querySelectorAll('label')) {
    if (!named(_labelText(label))) continue;
    const control = label.htmlFor === '' ? label.querySelector('input, textarea') : label.ownerDocument.getElementById(label.htmlFor);
    if (control !== null) found.add(control);
  }
  for (const element of container.querySelectorAll('[aria-label]')) {
    if (named(element.getAttribute('aria-label') ?? '')) found.add(element);
  }
  expect([...found], `controls named "${String(name)}"`).toHaveLength(1);
  const [control] = found;
  expect(control).toHaveRole(role);
  expect(control).toHaveAccessibleName(name);
  return control as HTMLInputElement;
}

/** The text box named `name` inside `container`; fails unless there is exactly one. */
export function textField(name: string | RegExp, container: ParentNode = document.body): HTMLInputElement {
  return labelledControl('textbox', name, container);
}

/**
 * The button named `name` by its label or its text inside `container`, as `getByRole('button',
 * { name })` finds it: the only one, named so and not hidden from assistive technology; fails
 * otherwise.
 */
export function namedButton(name: string | RegExp, container: ParentNode = document.body): HTMLElement {
  const named = _named(name);
  const found = [...container.querySelectorAll<HTMLElement>('button, [role="button"]')].filter((button) =>
    named(button.getAttribute('aria-label') ?? (button.textContent ?? '').replace(/\s+/g, ' ').trim()),
  );
  expect(found, `buttons named "${String(name)}"`).toHaveLength(1);
  const [button] = found as [HTMLElement];
  expect(button).toHaveRole('button');
  expect(button).toHaveAccessibleName(name);
  expect(isInaccessible(button), `button "${String(name)}" hidden from assistive technology`).toBe(false);
  return button;
}
