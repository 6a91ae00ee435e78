/** Moves the focus off any text field, which closes the on-screen keyboard. */
export function blurKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}
