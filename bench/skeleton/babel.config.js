// The same Babel setup as the app's (babel-preset-expo adds the reanimated plugin).
module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
