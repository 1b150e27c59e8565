/** The phone-side prompts for special access (Android). */
export interface AccessPromptsModule {
  /** The handset maker's prompt about protected apps. */
  alertProtectedApps(): void;
  /** The prompt for do-not-disturb access. */
  alertOverwriteDND(): void;
}
