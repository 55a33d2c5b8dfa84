// Dates in tests are read and written in the app's home time zone, whatever the machine's is.
// Set here, before Jest starts its workers, so every worker inherits it.
module.exports = async () => {
  process.env.TZ = 'Asia/Shanghai';
};
