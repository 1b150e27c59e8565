/** The look of a toast; a toast without one has the neutral look. */
export enum ToastType {
  SUCCESS = 'success',
  DANGER = 'danger',
}
