// The validation library re-exports every language of its messages under `z.locales`; the app
// never reads them, and the bundler cannot drop them unasked. English, the default, is all
// that stays.
module.exports = { en: require('zod/v4/locales/en.js').default };
