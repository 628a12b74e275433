/** The two feeds of the moment tab, in order. */
export enum MessageTab {
  moment = 0,
  friends = 1,
}

export const MESSAGE_TABS: readonly MessageTab[] = [MessageTab.moment, MessageTab.friends];

export const MESSAGE_TAB_LABELS: Readonly<Record<MessageTab, string>> = {
  [MessageTab.moment]: 'Moment',
  [MessageTab.friends]: 'Friends',
};
