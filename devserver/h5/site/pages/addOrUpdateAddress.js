/* global H5, Biz */
// 新增服务地址: contact, phone, place and house number. Added for a booking ("isFromBooking=1"),
// the new address goes to the order being placed and the page closes.
(function () {
  'use strict';
  var el = H5.el;
  H5.bizPage('addOrUpdateAddress', draw);

  function field(label, input) {
    return el('label', { class: 'field' }, [el('span', { text: label }), input]);
  }

  function draw(root, query) {
    // Takes the current hash before anything is awaited; if the user has moved to another address
    // by the time the replies come, `show` draws nothing and returns false.
    var show = Biz.later(root);
    var booking = query.get('isFromBooking') === '1';
    var title = '新增服务地址';
    // Both calls run side by side, and a network failure does not reject: `Biz.api` turns it into
    // a reply without `data`, which leaves the select with only its placeholder option.
    Promise.all([Biz.api('/places'), Biz.user()]).then(function (got) {
      // The codes are compared strictly as strings, so a place is offered only if its cityCode is
      // exactly one of these two texts.
      var places = (got[0].data || []).filter(function (p) {
        return p.cityCode === '320200' || p.cityCode === '320500';
      });
      // The places can be read without a sign-in, so their reply says nothing about the user. The
      // token's `cookie` decides between the form and the sign-in page.
      if (!got[1].cookie) return show(Biz.signIn(title));
      var contact = el('input', { name: 'contact', maxlength: '20', placeholder: '请填写联系人姓名' });
      var phone = el('input', { name: 'phone', type: 'tel', maxlength: '11', placeholder: '请填写手机号' });
      var place = el(
        'select',
        { name: 'place' },
        [el('option', { value: '', text: '请选择服务地址' })].concat(
          places.map(function (p) {
            // Only the address is the option's value and is later sent as poiName; the city name
            // is just part of the label.
            return el('option', { value: p.locationAddress, text: p.cityName + ' · ' + p.locationAddress });
          }),
        ),
      );
      var house = el('input', { name: 'houseNumber', maxlength: '50', placeholder: '例：1号楼1单元101' });
      // The returned promise keeps the button disabled until the whole chain settles, so a second
      // tap cannot save the address twice.
      var save = Biz.action({ 'data-testid': 'h5-address-save', text: '保存' }, function () {
        return Biz.api('/address/add', {
          contact: contact.value,
          phone: phone.value.trim(),
          poiName: place.value,
          houseNumber: house.value,
        }).then(function (reply) {
          // Ends the work normally: the button is enabled again and the fields keep what was
          // typed.
          if (!reply.ok) return H5.toast(reply.message);
          if (booking) {
            // The id must be handed over before the page closes. If the first bridge call rejects,
            // backToHome is skipped and `Biz.action` shows the error as a toast.
            return H5.call('addOrderAddress', JSON.stringify(reply.data.id)).then(function () {
              return H5.call('backToHome');
            });
          }
          H5.toast('保存成功');
          history.back();
        });
      });
      show(
        H5.frame(title, [
          el('div', { class: 'card' }, [
            field('联系人', contact),
            field('手机号', phone),
            field('服务地址', place),
            field('门牌号', house),
          ]),
          save,
        ]),
      );
    });
  }
})();
