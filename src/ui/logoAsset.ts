// Metro resolves the asset at build time; it must be a literal require.
export const logoAsset: number = require('../../assets/images/logo.png');
