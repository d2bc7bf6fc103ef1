import { css, type CSSObject, type SerializedStyles } from '@emotion/react';
import type { Theme } from '@mui/material/styles';

/**
 * A style function for `styled(…)` that serialises `build`'s sheet once per theme. Parts
 * that repeat (the checklist's rows, the trip cards) are plain elements styled from such a
 * sheet on their list: a styled component or `sx` per element costs more than the element,
 * and a style object would be serialised again on every redraw of the list.
 */
export function fixedSheet(build: (theme: Theme) => CSSObject): (props: { readonly theme: Theme }) => SerializedStyles {
  const serialised = new WeakMap<Theme, SerializedStyles>();
  return ({ theme }) => {
    const known = serialised.get(theme);
    if (known !== undefined) return known;
    const sheet = css(build(theme));
    serialised.set(theme, sheet);
    return sheet;
  };
}
