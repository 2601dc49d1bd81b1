/** Opens the system's settings page for this app, where the user can allow what was refused. */
export type OpenAppSettings = () => Promise<void>;
