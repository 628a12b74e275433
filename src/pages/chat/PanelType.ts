/** What the chat page's bottom panel area shows. */
export enum PanelType {
  none = 0,
  keyboard = 1,
  emoji = 2,
  tool = 3,
}
