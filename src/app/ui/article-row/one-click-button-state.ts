/** Whether the article row offers its one-click order button, and whether it can be used. */
export enum OneClickButtonState {
  HIDDEN = 'HIDDEN',
  ENABLED = 'ENABLED',
  DISABLED = 'DISABLED',
}
