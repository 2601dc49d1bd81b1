/**
 * Opens a link the platform's default way. Resolves false when nothing on the device takes
 * the link, true once it has been handed over; rejects with whatever the platform raised.
 */
export type LaunchUrl = (url: string) => Promise<boolean>;
