// The browser's Back button: the browser steps through the page's history and the
// navigation follows it (see app/linking.ts). Listeners hear of each step as phones'
// listeners hear of their back button; the step itself cannot be consumed.
export type BackListener = () => boolean;

const listeners = new Set<BackListener>();

// One listener of the page, set up before the navigation sets up its own: a step is
// told to the screens listening now, before the navigation moves away from them (a
// screen stops listening as it loses the focus).
if (typeof window !== 'undefined') {
  window.addEventListener('popstate', () => {
    for (const listener of [...listeners]) listener();
  });
}

/** Starts listening; the returned function stops it. */
export function listenToBackButton(listener: BackListener): () => void {
  const own: BackListener = () => listener();
  listeners.add(own);
  return () => listeners.delete(own);
}
