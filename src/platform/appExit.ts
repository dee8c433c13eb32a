export interface AppExit {
  /**
   * Leaves the application: closes the window where the browser allows it, else steps back
   * out of the application's history (`historyDepth` = entries of ours behind the current one).
   */
  exitApp(historyDepth: number): void;
  /**
   * Loads the page anew at its address, when its server answers (false when it does not): the
   * navigator brings its screens back from history.
   */
  reloadApp(): Promise<boolean>;
}

export class BrowserAppExit implements AppExit {
  async reloadApp(): Promise<boolean> {
    const answers = await fetch(window.location.href, { method: 'HEAD', cache: 'no-store' }).then(
      (response) => response.ok,
      () => false,
    );
    if (answers) window.location.reload();
    return answers;
  }

  exitApp(historyDepth: number): void {
    let left = false;
    window.addEventListener(
      'pagehide',
      () => {
        left = true;
      },
      { once: true },
    );
    window.close();
    // Browsers only close windows a script opened; otherwise leave through history, and when
    // nothing lies before the app in this tab, replace the page with a blank one.
    window.setTimeout(() => {
      if (left || window.closed) return;
      window.history.go(-(historyDepth + 1));
      window.setTimeout(() => {
        if (!left) window.location.replace('about:blank');
      }, 400);
    }, 100);
  }
}
