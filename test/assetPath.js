// A text asset in the tests is its file's path, so that a test can read what the app ships.
module.exports = {
  process: (_source, file) => ({ code: `module.exports = ${JSON.stringify(file)};` }),
};
