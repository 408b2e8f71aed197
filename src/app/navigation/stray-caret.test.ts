/*
 * Checks when dropStrayCaret clears the document's selection and when it leaves it alone. Each
 * test puts a caret or a selection into a small page, sets the focus or leaves it, and then looks
 * at what the selection still holds.
 */
import { dropStrayCaret } from './stray-caret';

describe('dropStrayCaret', () => {
  let text: HTMLElement;
  beforeEach(() => {
    document.body.innerHTML = '<p id="text">Cargo agents</p><input id="field" value="uk">';
    text = document.getElementById('text')!;
  });
  afterEach(() => {
    (document.activeElement as HTMLElement | null)?.blur();
    document.getSelection()?.removeAllRanges();
    document.body.innerHTML = '';
  });

  // Collapsing the selection at a node leaves one empty range, so a caret counts as a rangeCount
  // of 1 and a dropped one as 0.
  const caretIn = (node: Node) => document.getSelection()!.collapse(node, 0);

  it('drops a caret left in the page while no field has the focus', () => {
    caretIn(text.firstChild!);
    expect(document.getSelection()!.rangeCount).toBe(1);
    dropStrayCaret();
    expect(document.getSelection()!.rangeCount).toBe(0);
  });

  it('drops the caret of a field that is gone with its screen', () => {
    const field = document.getElementById('field') as HTMLInputElement;
    field.focus();
    caretIn(field.parentNode!);
    // Removing the focused field takes the focus from it, so no field is being edited any more
    // while the caret stays in its parent.
    field.remove();
    dropStrayCaret();
    expect(document.getSelection()!.rangeCount).toBe(0);
  });

  it.each<[string, () => void]>([
    ['the caret of the focused field', () => document.getElementById('field')!.focus()],
    [
      'the caret of a focused field inside a web component',
      () => {
        const host = document.createElement('div');
        document.body.append(host);
        const input = document.createElement('input');
        // The root must be open: the document reports the host as focused, and the input is found
        // only through the host's shadowRoot.
        host.attachShadow({ mode: 'open' }).append(input);
        input.focus();
      },
    ],
  ])('keeps %s', (_, focus) => {
    focus();
    caretIn(text.firstChild!);
    dropStrayCaret();
    expect(document.getSelection()!.rangeCount).toBe(1);
  });

  it('keeps a selection the user can see', () => {
    document.getSelection()!.selectAllChildren(text);
    dropStrayCaret();
    expect(document.getSelection()!.toString()).toBe('Cargo agents');
  });
});
