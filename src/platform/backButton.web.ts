// The browser's Back button: the browser steps through the page's history and the
// navigation follows it (see app/linking.ts). Listeners hear of each step as phones'
// listeners hear of their back button; the step itself cannot be consumed.
export type BackListener = () => boolean;

/** Starts listening; the returned function stops it. */
export function listenToBackButton(listener: BackListener): () => void {
  const onStep = () => {
    listener();
  };
  window.addEventListener('popstate', onStep);
  return () => window.removeEventListener('popstate', onStep);
}
