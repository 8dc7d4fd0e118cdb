module.exports = require('../floorMetro')(__dirname);
