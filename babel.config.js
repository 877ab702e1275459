module.exports = function (api) {
  // Jest runs the React Compiler as well, as Metro does for the app (experiments.reactCompiler in
  // app.config.ts), so the tests run the components as they ship.
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? [['babel-plugin-react-compiler', { target: '19' }]] : [],
  };
};
