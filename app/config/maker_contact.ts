// The maker's contact channels shown on the about screen. They change with the maker's pages,
// not with the app's behaviour, so they live here and nowhere else.

/** The maker's website as shown: the host name without a scheme. */
export const MAKER_WEBSITE = 'orvantalabs.com';

/** The website's index page, as opened. */
export const MAKER_WEBSITE_URL = `https://${MAKER_WEBSITE}/`;

export const MAKER_SUPPORT_EMAIL = 'support@orvantalabs.com';

export const MAKER_INSTAGRAM_URL = 'https://www.instagram.com/orvantalabs/';
