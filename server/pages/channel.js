// The page side of the "Reelvana" channel. Inside the app, `Reelvana.postMessage(text)`
// sends a text to it, elements with data-reelvana-message send theirs when pressed, and
// links are handed to the app, which opens web addresses in its web view and the others
// ("tel:", "mailto:") on the device. Opened on its own, the page behaves as a plain page.
(() => {
  const framed = window.parent !== window;
  const post = (data) => window.parent.postMessage({ channel: 'Reelvana', ...data }, '*');

  window.Reelvana = {
    postMessage(text) {
      if (framed) post({ message: String(text) });
    },
  };
  if (!framed) return;

  document.addEventListener('click', (event) => {
    if (event.defaultPrevented || event.button !== 0) return;
    if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    const target = event.target instanceof Element ? event.target : null;
    const sender = target?.closest('[data-reelvana-message]');
    if (sender) {
      event.preventDefault();
      window.Reelvana.postMessage(sender.getAttribute('data-reelvana-message') ?? '');
      return;
    }
    const link = target?.closest('a[href]');
    // Links to new windows open as windows.
    if (!link || (link.target !== '' && link.target !== '_self')) return;
    event.preventDefault();
    post({ link: link.href });
  });
})();
