// Metro serves "name@2x.png" (or @3x) for a require of "name.png"; Jest looks for
// the file itself, so it gets the same second try here, on top of the preset's resolver.
const presetResolver = require(require('jest-expo/jest-preset').resolver);

module.exports = (request, options) => {
  try {
    return presetResolver(request, options);
  } catch (error) {
    const image = /^(.*)\.(png|jpe?g|gif|webp)$/.exec(request);
    if (!image) throw error;
    for (const scale of ['@2x', '@3x']) {
      try {
        return presetResolver(`${image[1]}${scale}.${image[2]}`, options);
      } catch {
        // try the next scale
      }
    }
    throw error;
  }
};
