// The native bridge of the device-profiling SDK, the module "TMXProfilingPlugin.threatmetrix". The native
// shell loads it with its plug-ins; once the bridge has started it installs itself as
// window.plugins.TMXProfilingPlugin, where the sign-in library looks for it.
(function () {
  'use strict';

  var MODULE_ID = 'TMXProfilingPlugin.threatmetrix';

  function TMXProfilingPlugin() {}

  /** Asks the SDK for a profile; the native side calls back once, with a session id or an error. */
  TMXProfilingPlugin.prototype.profile = function (message, duration, success, failure) {
    var options = { message: message, duration: duration };
    console.log('options value', options);
    var bridge = window.cordova;
    if (!bridge || typeof bridge.exec !== 'function') {
      failure(new Error('No native bridge'));
      return;
    }
    bridge.exec(success, failure, 'TMXProfilingPlugin', 'profile', [options]);
  };

  function install() {
    window.plugins = window.plugins || {};
    window.plugins.TMXProfilingPlugin = new TMXProfilingPlugin();
    console.log('plugin install verify', window.plugins.TMXProfilingPlugin);
  }

  if (typeof window.cordova !== 'undefined' && typeof window.cordova.define === 'function') {
    window.cordova.define(MODULE_ID, function (_require, exports, module) {
      module.exports = TMXProfilingPlugin;
    });
  }
  document.addEventListener('deviceready', install, false);
})();
