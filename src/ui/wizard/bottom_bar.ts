import { oneLineHeight, Shape } from '../../design/tokens';

/** The main button: its label's line and the large button's 8 px above and below, at least 52 px. */
export const MAIN_BUTTON_HEIGHT = oneLineHeight(Shape.buttonLabelSize, Shape.buttonLineHeight, 16, 52);
export const BOTTOM_BAR_PADDING = 16;
/** The bottom bar's reach from the bottom of the screen, which brief messages keep clear of. */
export const BOTTOM_CONTROLS = `calc(${MAIN_BUTTON_HEIGHT} + ${BOTTOM_BAR_PADDING}px)`;
