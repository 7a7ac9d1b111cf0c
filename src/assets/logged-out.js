// Shared by the two logged-out pages; the <html> element's data-logged-out-page says which one runs.
(function () {
  'use strict';

  var APP_SCHEME = 'com.velnorworld.velnorworld://';
  var isIndexPage = document.documentElement.getAttribute('data-logged-out-page') === 'index';

  function log() {
    console.log.apply(console, arguments);
  }

  log('[LoggedOut] Page loaded');
  log('[LoggedOut] User agent:', navigator.userAgent);
  log('[LoggedOut] Location:', location.href);

  // Judged from the user agent alone, so an ordinary browser on a phone counts as native too.
  var isNative = /iphone|ipad|ipod|android/i.test(navigator.userAgent);

  // A `next` counts only as a path on this page's own origin, as the URL parser resolves it:
  // "//host", "/\host" and absolute addresses elsewhere are ignored.
  function sameOriginNext() {
    var next = new URLSearchParams(location.search).get('next');
    // Refuses a missing or relative value and "//host", which a browser reads as another host.
    if (!next || next.charAt(0) !== '/' || next.charAt(1) === '/') {
      return null;
    }
    try {
      // The parser treats a backslash like a slash, so "/\host" resolves to another origin and is
      // dropped, while "/tickets" becomes a full address on this origin. A value it cannot parse
      // throws and also gives null.
      var resolved = new URL(next, location.origin);
      return resolved.origin === location.origin ? resolved.href : null;
    } catch (error) {
      return null;
    }
  }

  // The index page prefers an accepted next, then the app scheme on a phone, then the site root.
  // The other page does not read next: it goes to the app scheme or to the entity-id page.
  var target = isIndexPage
    ? sameOriginNext() || (isNative ? APP_SCHEME : location.origin + '/')
    : isNative
      ? APP_SCHEME
      : location.origin + '/entity-id';

  log('[LoggedOut] isNative:', isNative);
  log('[LoggedOut] Target URL:', target);

  var link = document.getElementById('redirect-link');
  var counter = document.getElementById('countdown');
  link.setAttribute('href', target);

  // Reaches only cookies that script can read, so HttpOnly ones stay.
  function clearCookies() {
    log('[LoggedOut] Clearing all cookies...');
    var expired = '=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/';
    document.cookie.split(';').forEach(function (part) {
      var equals = part.indexOf('=');
      var name = (equals === -1 ? part : part.slice(0, equals)).trim();
      // With no cookies the split still yields one blank part, which is skipped here.
      if (!name) {
        return;
      }
      log('[LoggedOut] Clearing cookie:', name);
      document.cookie = name + expired;
      // A browser removes a cookie only when name, domain and path match, so the expired value is
      // written for the host alone and for both domain forms.
      document.cookie = name + expired + '; domain=' + location.hostname;
      document.cookie = name + expired + '; domain=.' + location.hostname;
    });
    log('[LoggedOut] All cookies cleared successfully');
  }

  function leaveIndexPage() {
    log('[LoggedOut] Redirecting to:', target);
    clearCookies();
    if (isNative) {
      location.href = APP_SCHEME;
      setTimeout(function () {
        location.replace(location.origin + '/');
      }, 1500);
    } else {
      location.replace(target);
    }
    link.click();
  }

  // Shows 3 at once, then 2 and 1 a second apart, and leaves when it reaches 0, three seconds
  // after the start.
  function startIndexCountdown() {
    var count = 3;
    counter.textContent = String(count);
    function tick() {
      count -= 1;
      counter.textContent = String(count);
      if (count <= 0) {
        leaveIndexPage();
      } else {
        setTimeout(tick, 1000);
      }
    }
    setTimeout(tick, 1000);

    window.__redirectNow = function () {
      log('[LoggedOut] Manual redirect to:', target);
      leaveIndexPage();
    };
    window.__testClearCookies = function () {
      log('[LoggedOut] Testing cookie clearing...');
      clearCookies();
    };
    window.__setTestCookies = function () {
      var names = ['test_cookie_1', 'test_cookie_2', 'auth_token'];
      names.forEach(function (name) {
        document.cookie = name + '=placeholder; path=/';
      });
      log('[LoggedOut] Test cookies set:', names);
    };
  }

  // Same three-second count as the index page, but it leaves without clearing cookies.
  function startLoggedOutCountdown() {
    var count = 3;
    counter.textContent = String(count);
    function leave() {
      log('[LoggedOut] Redirecting to:', target);
      location.replace(target);
    }
    var timer = setInterval(function () {
      count -= 1;
      counter.textContent = String(count);
      log('[LoggedOut] Countdown:', count);
      if (count <= 0) {
        clearInterval(timer);
        leave();
      }
    }, 1000);

    window.__redirectNow = function () {
      log('[LoggedOut] Manual redirect to:', target);
      // Stops the count first, so it cannot trigger a second redirect.
      clearInterval(timer);
      leave();
    };
  }

  if (isIndexPage) {
    startIndexCountdown();
  } else {
    startLoggedOutCountdown();
  }
})();
