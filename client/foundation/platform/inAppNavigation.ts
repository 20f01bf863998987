type Navigate = (path: string) => void;

let navigator: Navigate | null = null;

/** The router registers its navigate function so in-app paths move without a reload. */
export function setInAppNavigator(navigate: Navigate | null): void {
  navigator = navigate;
}

export function navigateInApp(path: string): void {
  if (navigator) {
    navigator(path);
    return;
  }
  // Without a registered router, push the path and let history listeners pick it up.
  window.history.pushState(null, "", path);
  window.dispatchEvent(new PopStateEvent("popstate"));
}
