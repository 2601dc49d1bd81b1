/** The bar's height; whoever places it keeps this much free for it. Apart, so a layout can read it cheaply. */
export const SNACK_BAR_HEIGHT = 40;
