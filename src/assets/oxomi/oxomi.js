/*
 * Local stand-in for the catalog portal's integration script, which this build does not ship.
 * It installs the entry object the app talks to and reports readiness once; the catalog calls
 * answer with nothing, so the catalog blocks stay empty instead of failing.
 */
(function () {
  'use strict';
  var idle = function () {};
  var entry = {
    init: function (config) {
      entry.config = config || {};
    },
    portalSearch: idle,
    itemText: idle,
    itemPages: idle,
    itemFeatures: idle,
    itemReferences: idle,
    itemVideos: idle,
    itemGalleries: idle,
    itemAttachments: idle,
    exists: function (query, callback) {
      if (typeof callback === 'function') {
        callback({});
      }
    },
  };
  window.oxomi = entry;
  if (typeof window.oxomi_ready === 'function') {
    window.oxomi_ready();
  }
})();
