// Store pages are shown inside the shopping app: on phones in a web view, on the web in a frame.
// An element with data-app-message sends its text to the app; outside the app its link works as usual.
(function () {
  'use strict';
  const appOrigin = document.body.getAttribute('data-app-origin');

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

  document.addEventListener('click', function (event) {
    const target = event.target;
    const element = target && target.closest ? target.closest('[data-app-message]') : null;
    if (!element) return;
    if (postToApp(element.getAttribute('data-app-message'))) event.preventDefault();
  });

  // One order per press: a second press while the first is on its way does nothing.
  document.addEventListener('submit', function (event) {
    const form = event.target;
    if (form.getAttribute('data-submitted') === '1') {
      event.preventDefault();
      return;
    }
    form.setAttribute('data-submitted', '1');
  });
})();
