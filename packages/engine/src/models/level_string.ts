/** "Level 72", with the excess over the card's maximum shown as "Level 72 (+2)". */
export function levelText(level: number, maxLevels: number): string {
  return level > maxLevels ? `Level ${level} (+${level - maxLevels})` : `Level ${level}`;
}
