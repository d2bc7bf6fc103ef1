/** The id of the wizard's main button: "Continue", "Build checklist" or "Done". */
export const MAIN_BUTTON_ID = 'wizard-main-button';

/** Puts the focus on the wizard's main button. */
export function focusMainButton(): void {
  document.getElementById(MAIN_BUTTON_ID)?.focus();
}
