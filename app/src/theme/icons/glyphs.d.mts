/** SVG sources of the app's icons, by file name without ".png". */
export const homeIcons: Record<string, string>;
export const tabIcons: Record<string, string>;
export const appIconBackground: string;
export function appIcon(inset: number, shape?: 'rounded' | 'square' | 'circle' | 'none'): string;
