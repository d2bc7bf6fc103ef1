import type { StepField } from '../../engine/wizard_machine';

const ATTRIBUTE = 'data-step-field';

/** Marks the element a refusal about `field` moves the focus to; spread onto the element's props. */
export function stepFieldMark(field: StepField): { readonly [ATTRIBUTE]: StepField } {
  return { [ATTRIBUTE]: field };
}

/**
 * Moves the focus to the first element inside `root` marked for `field`, else to `fallback`
 * (the refusal's message), so that what the user types next lands where it is wanted.
 */
export function focusStepField(root: HTMLElement, field: StepField | undefined, fallback: HTMLElement | null): void {
  const marked = [...root.querySelectorAll<HTMLElement>(`[${ATTRIBUTE}]`)].find((element) => element.getAttribute(ATTRIBUTE) === field);
  (marked ?? fallback)?.focus();
}
