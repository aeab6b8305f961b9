// For component tests of long screens: find a labelled form control without computing the
// accessible name of every control of that role on the page, which `getByRole(role, { name })`
// does (seconds on a busy machine). The one control found is still checked for its role and name.
import { expect } from 'vitest';

function _labelText(label: HTMLLabelElement): string {
  // A required field's label ends in an asterisk that is hidden from the accessible name.
  return (label.textContent ?? '').replace(/\s*\*\s*$/, '').trim();
}

/** The control of `role` named `name` by its label inside `container`; fails unless there is exactly one. */
export function labelledControl(role: 'textbox' | 'checkbox', name: string, container: ParentNode = document.body): HTMLInputElement {
  const found = new Set<Element>();
  for (const label of container.querySelectorAll('label')) {
    if (_labelText(label) !== name) continue;
    const control = label.htmlFor === '' ? label.querySelector('input, textarea') : label.ownerDocument.getElementById(label.htmlFor);
    if (control !== null) found.add(control);
  }
  for (const element of container.querySelectorAll('[aria-label]')) {
    if (element.getAttribute('aria-label') === name) found.add(element);
  }
  expect([...found], `controls named "${name}"`).toHaveLength(1);
  const [control] = found;
  expect(control).toHaveRole(role);
  expect(control).toHaveAccessibleName(name);
  return control as HTMLInputElement;
}

/** The text box named `name` inside `container`; fails unless there is exactly one. */
export function textField(name: string, container: ParentNode = document.body): HTMLInputElement {
  return labelledControl('textbox', name, container);
}
