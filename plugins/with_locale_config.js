// Declares the language of the app's texts, Turkish, to Android (13 and later read it from
// android:localeConfig). It only fills the app's entry in the system's per-app language list:
// TalkBack still speaks in the phone's own language, as React Native has no language for a text
// on Android (accessibilityLanguage is iOS only).
const withApplicationXml = require('./application_xml');

const LOCALES = ['tr'];

const xml = `<?xml version="1.0" encoding="utf-8"?>
<locale-config xmlns:android="http://schemas.android.com/apk/res/android">
${LOCALES.map((locale) => `    <locale android:name="${locale}" />`).join('\n')}
</locale-config>
`;

module.exports = function withLocaleConfig(config) {
  return withApplicationXml(config, {
    name: 'locales_config',
    xml,
    attribute: 'android:localeConfig',
  });
};
module.exports.localesXml = xml;
