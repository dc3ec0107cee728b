// Values fixed when the application is built: who made it, who drew what, and where its links lead.
export const buildConfig = {
  makerName: 'Ostrevan',
  makerWebsite: 'https://ostrevan.ch',
  makerEmail: 'contact@ostrevan.ch',
  makerInstagram: 'https://www.instagram.com/ostrevan',
  makerBluesky: 'https://bsky.app/profile/ostrevan.ch',
  sourceRepository: 'https://github.com/ostrevan/quorvel',
  appLicense: 'GPL-3.0',
  iconProviderName: 'Google Material Icons',
  iconProviderWebsite: 'https://fonts.google.com/icons',
  /** The advertising unit the banner asks for. */
  bannerAdUnitId: 'quorvel-home-banner',
};
