// The device map's key comes from the build's environment and is never committed.
module.exports = ({ config }) => ({
  ...config,
  android: {
    ...config.android,
    config: { ...config.android?.config, googleMaps: { apiKey: process.env.MAPS_ANDROID_API_KEY ?? '' } },
  },
});
