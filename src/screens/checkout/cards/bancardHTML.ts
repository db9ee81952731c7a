import { Localize } from '@/localization/Localize';
import type { AppTheme } from '@/theme/AppTheme';

/**
 * A text as a script string literal: JSON escapes, and every "<" and line/paragraph separator escaped
 * too, so no value can close the script element or break the literal.
 */
function scriptText(value: string): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

function scriptNumber(value: number, fallback: number): string {
  return String(Number.isFinite(value) ? value : fallback);
}

function attribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * The page of the second card processor's hosted form: it loads the form script from `scriptURL`,
 * mounts the form with the reservation's public token and posts the form's result object as JSON
 * text to the app. The processor's global API is used in `mountCardForm` alone.
 */
export function bancardHTML(token: string, theme: AppTheme, captcha: boolean, scriptURL: string): string {
  const { colors } = theme;
  const label = theme.typography.subTitle2;
  const family = `${label.family}, "Helvetica Neue", Helvetica, Arial, sans-serif`;
  return `<!DOCTYPE html PUBLIC "-//W3C//DTD XHTML 1.0 Transitional//EN" "http://www.w3.org/TR/xhtml1/DTD/xhtml1-transitional.dtd">
<html xmlns="http://www.w3.org/1999/xhtml" lang="en" xml:lang="en">
<head>
<meta http-equiv="Content-Type" content="text/html; charset=utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no" />
</head>
<body>
<div style="width: 100%; overflow: hidden;"><div id="payment-form"></div></div>
<script type="text/javascript" src="${attribute(scriptURL)}"></script>
<script type="text/javascript">
(function () {
  function postToApp(result) {
    window.ReactNativeWebView.postMessage(JSON.stringify(result));
  }
  function mountCardForm(options) {
    window.Bancard.HostedForm.create(options).mount();
  }
  mountCardForm({
    apiKey: ${scriptText(token)},
    id: "#payment-form",
    autoSubmit: false,
    showSecurityCode: false,
    disableAfterSubmit: false,
    showLabels: true,
    showMessages: true,
    buttonGroupAlignment: "left",
    showCaptcha: ${captcha ? 'true' : 'false'},
    onSuccess: postToApp,
    onError: postToApp,
    placeholders: {
      cardName: ${scriptText(Localize('bancard.form.cardHolderName'))},
      cardNumber: ${scriptText(Localize('bancard.form.cardNumber'))},
      cardZip: ${scriptText(Localize('bancard.form.zip'))},
      cardExpiry: "MM/YY",
      cardSecurity: "CVC"
    },
    styles: {
      base: { fontSize: 12, lineHeight: "1.2em", padding: 0 },
      form: { color: ${scriptText(colors.neutral)} },
      label: {
        fontFamily: ${scriptText(family)},
        fontSize: ${scriptNumber(label.size, 14)},
        fontWeight: "700",
        color: ${scriptText(colors.neutral5)},
        paddingTop: 5,
        paddingBottom: 5,
        display: "block"
      },
      input: {
        boxShadow: "0 1px 3px " + ${scriptText(colors.neutral05)},
        ":focus": { outline: "none" },
        display: "block",
        border: "1px solid " + ${scriptText(colors.neutral5)},
        padding: 8,
        borderRadius: 6,
        width: "100%",
        marginBottom: 15
      },
      button: {
        backgroundColor: ${scriptText(colors.main)},
        color: ${scriptText(colors.neutral)},
        padding: "5px 10px",
        borderRadius: 6,
        fontSize: 18,
        display: "block",
        marginTop: 6,
        marginBottom: 200,
        ":focus": { outline: "none" }
      },
      helpText: { fontSize: 13, fontStyle: "italic", color: ${scriptText(colors.neutral1)} },
      helpError: { fontSize: 12, fontStyle: "italic", color: ${scriptText(colors.error)} }
    }
  });
})();
</script>
</body>
</html>
`;
}
