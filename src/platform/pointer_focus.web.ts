/**
 * Keeps a mouse or touch press from focusing the key (the browser focuses on mousedown),
 * so Enter or Space cannot press the last tapped key again, and no focus change is redrawn
 * on every tap. A key reached with Tab keeps its focus.
 */
export function refusePointerFocus(event: { preventDefault(): void }): void {
  event.preventDefault();
}
