/**
 * Fixed sizes for the browser screen's bars, strip and logo.
 */
export const TOP_BAR_HEIGHT = 56;
export const PROGRESS_STRIP_HEIGHT = 3;
export const BOTTOM_BAR_HEIGHT = 52;
export const LOGO_SLOT_WIDTH = 44;
export const LOGO_INSET = 12;
