/** A button's frame: its size and shape. Numeric, so `MainButtonType[300]` gives "footer". */
export enum MainButtonType {
  main = 100,
  tally = 200,
  footer = 300,
  wide = 400,
  courseItemUsed = 500,
  courseItem = 600,
  hiddenCourseItem = 700,
  footerWithinContainer = 800,
}
