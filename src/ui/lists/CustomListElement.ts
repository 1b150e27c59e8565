/** One entry of a card or row list. */
export interface CustomListElement {
  /** Already translated. */
  title: string;
  /** The entry's position, handed back to `onPress` and deciding the row colour. */
  index: number;
  onPress(index: number): void;
  /** A glyph of the app's own icon font. */
  icon?: string;
  /** An SVG file name in the attachments folder. */
  uri?: string;
  iconColor?: string;
  backgroundColor?: string;
  uppercase?: boolean;
  /** The current entry (the drawer's open page). */
  focused?: boolean;
  badgeNumber?: number;
  /** A menu entry: announced with "Menu item" after its title. */
  menuItem?: boolean;
}
