/**
 * Drops a caret that can show nowhere: the one a text field leaves behind when its screen goes
 * (the picker's search bar, popped with its screen). The app's content cannot be selected, so
 * such a caret is never drawn, but the browser still looks for a place to draw it after every
 * layout, through all that content: on a screen of a thousand cards, tens of milliseconds a
 * frame on a slow phone. A caret in the focused field, and a selection the user can see, stay.
 */
export function dropStrayCaret(doc: Document = document): void {
  const selection = doc.getSelection();
  if (!selection || selection.type === 'Range' || isEditing(doc)) return;
  selection.removeAllRanges();
}

/** Whether the element that has the focus, inside web components too, takes typed text. */
function isEditing(doc: Document): boolean {
  let focused = doc.activeElement;
  while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
  return (
    focused instanceof HTMLInputElement ||
    focused instanceof HTMLTextAreaElement ||
    (focused instanceof HTMLElement && focused.isContentEditable)
  );
}
