// Store pages are shown inside the shopping app: on phones in a web view, on the web in a frame.
// An element with data-app-message sends its text to the app; outside the app its link works as usual.
// In the web app's frame the pages move without adding to the browser's history, which the frame
// shares with the app: the app's Back then leaves the store page in one step.
(function () {
  'use strict';
  const appOrigin = document.body.getAttribute('data-app-origin');
  const inFrame = !window.ReactNativeWebView && window.parent && window.parent !== window;

  function postToApp(text) {
    if (window.ReactNativeWebView && typeof window.ReactNativeWebView.postMessage === 'function') {
      window.ReactNativeWebView.postMessage(text);
      return true;
    }
    if (window.parent && window.parent !== window && appOrigin) {
      window.parent.postMessage(text, appOrigin);
      return true;
    }
    return false;
  }

  /** A plain click on a link to another page of this store, which the page itself would follow. */
  function storeLinkOf(event) {
    if (event.defaultPrevented || event.button !== 0) return null;
    if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return null;
    const link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link || link.hasAttribute('download')) return null;
    const target = link.getAttribute('target');
    if (target && target !== '_self') return null;
    const address = new URL(link.href, location.href);
    return address.origin === location.origin ? address.href : null;
  }

  document.addEventListener('click', function (event) {
    const target = event.target;
    const element = target && target.closest ? target.closest('[data-app-message]') : null;
    if (element && postToApp(element.getAttribute('data-app-message'))) {
      event.preventDefault();
      return;
    }
    if (!inFrame) return;
    const address = storeLinkOf(event);
    if (address === null) return;
    event.preventDefault();
    location.replace(address);
  });

  /** Shows a page the server answered in place of this one, without a new history entry. */
  function showInPlace(text) {
    const next = new DOMParser().parseFromString(text, 'text/html');
    document.title = next.title;
    document.body.replaceWith(document.adoptNode(next.body));
    window.scrollTo(0, 0);
  }

  /**
   * Sends a form from the frame: an order placed is answered with a redirect to its confirmation,
   * shown in this page's place; any other answer (a refusal) is shown as it came.
   */
  function sendInPlace(form) {
    fetch(new URL(form.getAttribute('action') || location.href, location.href).href, {
      method: 'POST',
      body: new URLSearchParams(new FormData(form)),
      credentials: 'same-origin',
      cache: 'no-store',
      referrerPolicy: 'no-referrer',
    })
      .then(function (response) {
        if (response.redirected) {
          location.replace(response.url);
          return undefined;
        }
        return response.text().then(showInPlace);
      })
      .catch(function () {
        // Not answered here (a dropped connection): the browser sends the form itself. Its form
        // token is for one order only, so an order that did go through is not placed twice.
        HTMLFormElement.prototype.submit.call(form);
      });
  }

  // One order per press: a second press while the first is on its way does nothing.
  document.addEventListener('submit', function (event) {
    const form = event.target;
    if (form.getAttribute('data-submitted') === '1') {
      event.preventDefault();
      return;
    }
    form.setAttribute('data-submitted', '1');
    if (!inFrame || (form.getAttribute('method') || '').toLowerCase() !== 'post') return;
    event.preventDefault();
    sendInPlace(form);
  });
})();
