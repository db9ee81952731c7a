/** The look of a status view or a button; numeric so that `InfoType[7]` gives "main". */
export enum InfoType {
  success = 0,
  warning = 1,
  error = 2,
  info = 3,
  addNote = 4,
  noteSent = 5,
  disabled = 6,
  main = 7,
}
