/**
 * Moves the focus off a text field, which closes the on-screen keyboard. Only off a text
 * field: a button or row pressed from a hardware keyboard keeps the focus, or the keyboard
 * user would be thrown back to the top of the page.
 */
export function blurKeyboard(): void {
  const active = document.activeElement;
  if (
    active instanceof HTMLElement &&
    active.matches('input, textarea, [contenteditable]:not([contenteditable="false"])')
  )
    active.blur();
}
