// `npm test`'s Jest reporter: no line per passing file, only the totals, and every failure in full
// (Jest's summary reporter, listing the failures however few files ran).
const { SummaryReporter } = require('@jest/reporters');

module.exports = class FailuresAndTotalsReporter extends SummaryReporter {
  constructor(globalConfig, options) {
    super(globalConfig, { ...options, summaryThreshold: 0 });
  }
};
