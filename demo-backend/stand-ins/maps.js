// Demo stand-in for the map service's script: the same few classes the app uses, drawing a plain
// tile-less map with pins, and keeping what each map shows in window.__demoMaps for tests.
(function () {
  'use strict';
  // An array already on the window is kept, so earlier records survive a second run of the script.
  var maps = (window.__demoMaps = window.__demoMaps || []);
  var TILE = 256;

  // Web Mercator projection to the pixels of a world 256 * 2^zoom wide, with y growing southwards.
  // At zoom 0, latitude 0 and longitude 0 give (128, 128), and each further zoom level doubles
  // both. The poles have no finite y, as the logarithm diverges there.
  function project(point, zoom) {
    var scale = TILE * Math.pow(2, zoom);
    var sin = Math.sin((point.lat * Math.PI) / 180);
    return {
      x: ((point.lng + 180) / 360) * scale,
      y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
    };
  }

  function DemoMap(element, options) {
    this.element = element;
    this.center = options.center;
    this.zoom = options.zoom;
    this.mapTypeId = options.mapTypeId;
    this.markers = [];
    // Tests read this object instead of the map itself; draw updates it in place, so the entry in
    // the list stays current.
    this.record = { center: this.center, zoom: this.zoom, markers: [] };
    maps.push(this.record);
    element.style.position = 'relative';
    element.style.overflow = 'hidden';
    element.style.background =
      'repeating-linear-gradient(0deg,#e8e6e1 0 1px,transparent 1px 40px),' +
      'repeating-linear-gradient(90deg,#e8e6e1 0 1px,transparent 1px 40px),#f5f3ee';
    this.draw();
  }
  DemoMap.prototype.setCenter = function (center) {
    this.center = center;
    this.draw();
  };
  DemoMap.prototype.setZoom = function (zoom) {
    this.zoom = zoom;
    this.draw();
  };
  // Rebuilds the element and the record from the current centre, zoom and markers, so code that
  // changes one of these must call it afterwards.
  DemoMap.prototype.draw = function () {
    var element = this.element;
    var width = element.clientWidth || 360;
    var height = element.clientHeight || 300;
    var middle = project(this.center, this.zoom);
    element.textContent = '';
    var label = document.createElement('div');
    label.textContent = 'Kaart (demo)';
    label.style.cssText = 'position:absolute;left:8px;top:6px;font:12px sans-serif;color:#777';
    element.appendChild(label);
    var self = this;
    this.markers.forEach(function (marker) {
      var at = project(marker.position, self.zoom);
      var pin = document.createElement('div');
      pin.className = 'demo-map-marker';
      pin.title = marker.position.lat + ',' + marker.position.lng;
      // The marker's distance from the centre in world pixels is added to the middle of the
      // element: on a 360 by 300 map, a marker at the centre gets left 180px and top 150px.
      pin.style.cssText =
        'position:absolute;width:18px;height:18px;margin:-18px 0 0 -9px;border-radius:50% 50% 50% 0;' +
        'transform:rotate(-45deg);background:#d93025;border:2px solid #fff;box-shadow:0 1px 3px #0006;' +
        'left:' + (width / 2 + at.x - middle.x) + 'px;top:' + (height / 2 + at.y - middle.y) + 'px';
      element.appendChild(pin);
    });
    this.record.center = { lat: this.center.lat, lng: this.center.lng };
    this.record.zoom = this.zoom;
    this.record.markers = this.markers.map(function (marker) {
      return { lat: marker.position.lat, lng: marker.position.lng, animation: marker.animation };
    });
  };

  function Marker(options) {
    this.position = options.position;
    this.animation = options.animation;
    this.map = null;
    this.setMap(options.map || null);
  }
  // Leaves the old map before joining the new one, so a marker is not listed on two maps; null
  // only removes it. Setting the same map again moves the marker to the end of the list without
  // doubling it.
  Marker.prototype.setMap = function (map) {
    if (this.map) {
      var index = this.map.markers.indexOf(this);
      if (index >= 0) this.map.markers.splice(index, 1);
      this.map.draw();
    }
    this.map = map;
    if (map) {
      map.markers.push(this);
      map.draw();
    }
  };

  window.google = window.google || {};
  window.google.maps = {
    Map: DemoMap,
    Marker: Marker,
    MapTypeId: { ROADMAP: 'roadmap' },
    Animation: { DROP: 'DROP' },
  };
})();
