/** SVG sources of the app's icons, by file name without ".png". */
export const homeIcons: Record<string, string>;
export const tabIcons: Record<string, string>;
export const appIconBackground: string;
export function appIcon(inset: number, shape?: 'rounded' | 'square' | 'circle' | 'none'): string;
/** Icons of the player and compare screens, each with the pixel size it is rendered at. */
export const detailIcons: Record<string, { svg: string; width: number; height: number }>;
/** Pictures of the team and manager screens, by path under app/public, each with its pixel size. */
export const pictures: Record<string, { svg: string; width: number; height: number }>;
