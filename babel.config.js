module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Paper's imports rewritten to each component's own module: a start evaluates only the
    // components it draws, not the whole library.
    env: { production: { plugins: ['react-native-paper/babel'] } },
  };
};
