/** Build settings of the app. */
export const environment = {
  /** Switches the runtime into its production mode at start-up; nothing a user sees changes. */
  production: false,
};
