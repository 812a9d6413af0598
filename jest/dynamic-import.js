'use strict';
// Under jest, import() becomes a deferred require: the CommonJS transform does that only for a
// file marked as wanting it, which is all this plugin does. The bundles keep import() for Metro.
module.exports = function dynamicImport() {
  return {
    name: 'kestrin-jest-dynamic-import',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
};
