// The stand-in's double of the map script: it draws no map, only a box that names what the app
// asked for (centre, zoom and markers), so tests can read it off the page.
(function () {
  function label(position) {
    return position.lat + ', ' + position.lng;
  }
  function MapDouble(element, options) {
    var box = document.createElement('div');
    box.className = 'stand-in-map';
    box.setAttribute('data-centre', label(options.center));
    box.setAttribute('data-zoom', String(options.zoom));
    box.textContent = 'Map at ' + label(options.center) + ', zoom ' + options.zoom;
    element.appendChild(box);
    this.box = box;
  }
  function MarkerDouble(options) {
    var marker = document.createElement('span');
    marker.className = 'stand-in-marker';
    marker.setAttribute('data-position', label(options.position));
    options.map.box.appendChild(marker);
  }
  window.google = { maps: { Map: MapDouble, Marker: MarkerDouble } };
})();
