// Reuses the baseline app's Babel config, so edits there apply here.
module.exports = require('../baseline/babel.config.js');
