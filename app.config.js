// The directory host is fixed at build time; only it may be reached over plain HTTP.
const host = process.env.EXPO_PUBLIC_DIRECTORY_HOST || 'localhost';

module.exports = ({ config }) => ({
  ...config,
  plugins: [...config.plugins, ['./plugins/withDirectoryCleartext', { host }]],
});
