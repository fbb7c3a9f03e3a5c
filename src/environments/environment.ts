/** Build settings of the app. */
export const environment = {
  /** True in the production build: the navigation core stops tracing its moves; nothing a user sees changes. */
  production: import.meta.env.PROD,
};
