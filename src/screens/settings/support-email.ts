/** Where the settings screen's support row sends its e-mail; the app's one fixed setting. */
export const supportEmailAddress = 'support@mottova.app';
