// The web's font files, as the bundler hands an asset over: a module number.
module.exports = 1;
