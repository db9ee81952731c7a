/** The business's data region; it picks the leads endpoint. */
export enum BusinessSilo {
  EU = 'eu',
  US = 'us',
}
