// The sample API's stand-in for the second card processor's hosted-form script. It offers the global
// the app's page calls (Bancard.HostedForm.create(options).mount()) and answers by the number typed:
// a number ending 0002 fails the Luhn check, 0069 the expiry, 0010 the ZIP code, 0044 the card store;
// any other number of 16 digits succeeds.
(function () {
  // Looked up before the length is checked, so a short entry such as "0069" still gets its own
  // message.
  var ERRORS = {
    '0002': 'Card number failed the LUHN validation',
    '0069': 'Invalid expdate',
    '0010': 'Invalid ZIPCODE',
    '0044': 'TOKEN_ADD failed',
  };

  // The label's "for" is the input's id, so the input can be found by its label text. The input is
  // returned because the submit handler reads its value later.
  function field(form, id, labelText, placeholder) {
    var label = document.createElement('label');
    label.setAttribute('for', id);
    label.textContent = labelText;
    var input = document.createElement('input');
    input.id = id;
    input.name = id;
    input.placeholder = placeholder;
    form.appendChild(label);
    form.appendChild(input);
    return input;
  }

  function create(options) {
    return {
      mount: function () {
        var host = document.querySelector(options.id);
        // Without an element for the selector, nothing is drawn and neither callback is ever
        // called.
        if (!host) return;
        var form = document.createElement('form');
        form.setAttribute('aria-label', 'Card form');
        var placeholders = options.placeholders || {};
        field(form, 'card-name', placeholders.cardName || 'Name', placeholders.cardName || '');
        var number = field(
          form,
          'card-number',
          placeholders.cardNumber || 'Number',
          placeholders.cardNumber || '',
        );
        var expiry = field(form, 'card-expiry', 'MM/YY', placeholders.cardExpiry || 'MM/YY');
        var button = document.createElement('button');
        button.type = 'submit';
        button.id = 'card-submit';
        button.textContent = 'OK';
        form.appendChild(button);
        form.addEventListener('submit', function (event) {
          event.preventDefault();
          // Spaces and dashes are dropped first: "4111 1111 1111 1111" becomes 16 digits with
          // lastFour "1111".
          var digits = String(number.value).replace(/\D/g, '');
          var lastFour = digits.slice(-4);
          if (ERRORS[lastFour]) {
            options.onError({ message: ERRORS[lastFour] });
          } else if (digits.length !== 16) {
            // This case hands over a list under "messages", while the fixed endings hand over one
            // text under "message"; the page's onError meets both shapes.
            options.onError({ messages: ['Card number failed the LUHN validation'] });
          } else {
            // 5555 5555 5555 4444 gives brand "mastercard" and token "bancard-card-4444"; an
            // expiry left empty is reported as 12/30.
            options.onSuccess({
              type: 'success',
              brand: digits.charAt(0) === '5' ? 'mastercard' : 'visa',
              lastFour: lastFour,
              expiration: expiry.value || '12/30',
              token: 'bancard-card-' + lastFour,
            });
          }
        });
        host.appendChild(form);
      },
    };
  }

  window.Bancard = { HostedForm: { create: create } };
})();
