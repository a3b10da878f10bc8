// Bundles this app from the node_modules two levels above `__dirname`.
module.exports = require('../lib/appMetroConfig.js')(__dirname);
