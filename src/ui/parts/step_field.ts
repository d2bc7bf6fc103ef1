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

const CONTROLS = 'input:not([type="hidden"]), textarea, select, button, [href], [tabindex]:not([tabindex="-1"])';

/** Whether `control` is drawn; an older web view that cannot tell counts it as drawn. */
const shown = (control: HTMLElement) => (typeof control.checkVisibility === 'function' ? control.checkVisibility() : true);

/** The first control inside `root` that the Tab key stops at: of a group of radios, the checked one. */
function firstTabStop(root: HTMLElement): HTMLElement | undefined {
  return [...root.querySelectorAll<HTMLElement>(CONTROLS)].find((control) => {
    if (control.matches(':disabled, [tabindex="-1"]') || !shown(control)) return false;
    if (!(control instanceof HTMLInputElement) || control.type !== 'radio' || control.checked) return true;
    return root.querySelector(`input[type="radio"][name="${CSS.escape(control.name)}"]:checked`) === null;
  });
}

/** Moves the focus to the first control of `root`, such as a step's first field, when it has one. */
export function focusFirstField(root: HTMLElement): void {
  firstTabStop(root)?.focus({ preventScroll: true });
}
