/** Opening addresses in other apps (dialler, mail, maps, browser), as React Native's `Linking`. */
export interface Linking {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
}
