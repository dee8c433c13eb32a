import { blurFocusedElement } from '../shell/utils';

function isTextEntry(element: Element | null): boolean {
  if (!(element instanceof HTMLElement)) return false;
  if (element.isContentEditable || element instanceof HTMLTextAreaElement) return true;
  if (!(element instanceof HTMLInputElement)) return false;
  return !['button', 'checkbox', 'radio', 'range', 'color', 'file', 'submit', 'reset', 'image'].includes(
    element.type,
  );
}

/**
 * Closes the on-screen keyboard a text field left open. Focus anywhere else stays where it is:
 * blurring a button the user just pressed would throw keyboard users back to the page start.
 */
export function dismissKeyboard(): void {
  if (typeof document !== 'undefined' && isTextEntry(document.activeElement)) blurFocusedElement();
}
