/** Opens the system settings page of this app; answers whether it could be opened. */
export type OpenAppSettings = () => Promise<boolean>;
