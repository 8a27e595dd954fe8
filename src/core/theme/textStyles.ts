import type { CSSProperties } from 'react';
import { Dimensions } from './Dimensions';

export const fontFamily = 'Rubik';
/** Rubik, and the system's own faces while it loads or for letters it lacks. */
export const fontStack = `${fontFamily}, system-ui, -apple-system, "Segoe UI", Roboto, "Noto Sans", "Noto Sans Arabic", Tahoma, Arial, sans-serif`;

// The size is a getter so that it is settled on first use, like the sizes themselves.
// Spread a style to replace its size or colour: `{ ...boldTextStyle, fontSize: Dimensions.fontSizeSmall }`.
function textStyle(fontWeight: number): CSSProperties {
  return {
    fontFamily: fontStack,
    fontWeight,
    get fontSize() {
      return Dimensions.fontSizeDefault;
    },
  };
}

export const regularTextStyle: CSSProperties = textStyle(400);
export const mediumTextStyle: CSSProperties = textStyle(500);
export const boldTextStyle: CSSProperties = textStyle(700);
