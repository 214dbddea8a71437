/* global H5, Biz */
// 选择地址: the home tab's place. The current location, the user's addresses and nearby places;
// a tap hands the place to the home tab and closes the page.
(function () {
  'use strict';
  var el = H5.el;
  H5.bizPage('addressSelection', draw);

  function choose(place) {
    // Copies only the fields the app is given, so `detail` stays behind as display text. Number
    // turns a coordinate held as text, such as "31.5", into 31.5, so the JSON carries numbers for
    // all three sources of places.
    var chosen = {
      locationAddress: place.locationAddress,
      cityName: place.cityName,
      cityCode: place.cityCode,
      adcode: place.adcode,
      lat: Number(place.lat),
      lng: Number(place.lng),
    };
    // The page closes only once the app has accepted the place; a rejected call leaves it open.
    return H5.call('chooseServiceAddress', JSON.stringify(chosen)).then(function () {
      return H5.call('backToHome');
    });
  }

  // Expects the field names that `choose` reads, so callers with other names convert first.
  // `detail` is optional and is joined to the city name with a dot when present.
  function item(place, testid) {
    return el(
      'li',
      {},
      el(
        'button',
        {
          type: 'button',
          class: 'pick',
          style: 'background:none;padding:0',
          'data-testid': testid,
          onclick: function () {
            choose(place);
          },
        },
        [
          el('strong', { text: place.locationAddress }),
          el('div', { class: 'muted', text: place.cityName + (place.detail ? ' · ' + place.detail : '') }),
        ],
      ),
    );
  }

  // The first non-empty text wins and serves both as the label and as the locationAddress sent to
  // the app. With no address and the city name "苏州", the row reads "苏州" and that is what is handed
  // over.
  function hereItem(here) {
    return item(
      {
        locationAddress: here.address || here.cityName || '当前位置',
        cityName: here.cityName || '',
        cityCode: here.cityCode,
        adcode: here.adcode,
        lat: here.lat,
        lng: here.lng,
        detail: here.detailAddress,
      },
      'h5-place-here',
    );
  }

  function draw(root) {
    var show = Biz.later(root);
    var title = '选择地址';
    Promise.all([Biz.api('/places'), Biz.api('/address/list')]).then(function (got) {
      var places = got[0].data || [];
      // A refused or failed address list counts as empty, so a signed-out user still gets the
      // location button and the nearby places instead of a sign-in page.
      var mine = got[1].ok ? got[1].data || [] : [];
      var here = el('ul', { class: 'list' });
      var locate = el('button', {
        class: 'btn ghost',
        type: 'button',
        'data-testid': 'h5-place-locate',
        text: '获取当前位置',
        onclick: function () {
          H5.call('shareLocation').then(function (text) {
            var info = JSON.parse(text);
            // Cleared first, so repeated taps replace the earlier result instead of stacking rows.
            here.innerHTML = '';
            // Comparing with null rejects both null and undefined but lets a coordinate of 0
            // through, which a plain truth test would refuse.
            if (info.lat != null && info.lng != null) here.appendChild(hereItem(info));
            else H5.toast('暂未获取到您的位置');
          });
        },
      });
      var parts = [locate, here];
      // The heading and its list are added together, so no heading stands over an empty list.
      if (mine.length) {
        parts.push(el('div', { class: 'note', text: '我的服务地址' }));
        parts.push(
          el(
            'ul',
            { class: 'list' },
            mine.map(function (a) {
              // Saved addresses use other names: areaCode becomes adcode, and latitude and
              // longitude become lat and lng. Without a poiName, the full address is both the
              // title and the detail line.
              return item(
                {
                  locationAddress: a.poiName || a.address,
                  cityName: a.cityName,
                  cityCode: a.cityCode,
                  adcode: a.areaCode,
                  lat: a.latitude,
                  lng: a.longitude,
                  detail: a.address,
                },
                'h5-place-' + a.id,
              );
            }),
          ),
        );
      }
      parts.push(el('div', { class: 'note', text: '附近地点' }));
      parts.push(
        el(
          'ul',
          { class: 'list' },
          places.map(function (p, i) {
            // Places are numbered by their position in the reply, starting at 0, so the test ids
            // depend on its order.
            return item(p, 'h5-place-' + i);
          }),
        ),
      );
      show(H5.frame(title, parts));
    });
  }
})();
