// Tests only: a page carrying `text` in an inert JSON element, as the app server hands values over.

/** A fresh page; with `text` null it carries no such element at all. */
export function pageWithJsonElement(id: string, text: string | null): Document {
  const page = document.implementation.createHTMLDocument('Reelvana');
  if (text !== null) {
    const element = page.createElement('script');
    element.type = 'application/json';
    element.id = id;
    element.textContent = text;
    page.head.append(element);
  }
  return page;
}
