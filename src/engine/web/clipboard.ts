// Copying text from a page: a hidden read-only field holds the text while the page's copy command
// runs, because that works in mini-game web views where the asynchronous clipboard is missing.

export function copyWithHiddenField(doc: Document, text: string): boolean {
  const field = doc.createElement('textarea');
  field.value = text;
  // Read-only keeps phones from raising the keyboard; off-screen keeps it out of sight; 12 pt
  // keeps iOS from zooming the page in on focus.
  field.setAttribute('readonly', '');
  field.style.position = 'absolute';
  field.style.left = '-9999px';
  field.style.fontSize = '12pt';
  const selection = doc.getSelection();
  const before = selection && selection.rangeCount > 0 ? selection.getRangeAt(0) : null;
  doc.body.appendChild(field);
  let ok = false;
  try {
    field.select();
    field.setSelectionRange(0, text.length);
    ok = doc.execCommand('copy');
  } catch {
    ok = false;
  } finally {
    field.remove();
    if (selection && before) {
      selection.removeAllRanges();
      selection.addRange(before);
    }
  }
  return ok;
}
